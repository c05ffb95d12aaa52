/** Demo shop settings the server hands out. */
export const DEMO_CONFIG = {
  /** the map service's access key (the stand-in geocoder accepts only this one) */
  tx_map_key: 'demo-map-key-5f2c9a',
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
