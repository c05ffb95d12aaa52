/** The shared helpers every page reaches as `utils/util`; each lives in its own module. */
export { check_login, check_login_new, checkRedirectTo } from './session';
export { changeCommunity, getCommunityInfo, getCommunityById, addhistory, loadStatus } from './community';
export { cartNum, addCart, indexListCarCount } from './cart';
export { getPx, drawText, download, getRect } from './draw';
export { ExpiringCache } from './cache';
