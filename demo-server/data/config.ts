/** Demo shop settings the server hands out. */
export const DEMO_CONFIG = {
  /** the map service's access key (the stand-in geocoder accepts only this one) */
  tx_map_key: 'DEMO1-MAPKY-5F2C9-A7B3Q-W8E4R-T6Y2U',
  groupInfo: {
    group_name: '小区',
    owner_name: '团长',
    commiss_diy_name: '分销',
    delivery_ziti_name: '',
    delivery_tuanzshipping_name: '团长送货',
    delivery_express_name: '快递配送',
    placeorder_tuan_name: '配送费',
    placeorder_trans_name: '',
  },
  navBgColor: '#1b8f2e',
  navFontColor: '#ffffff',
} as const;
