/** The shared helpers every page reaches as `utils/index`; each lives in its own module. */
export { setGroupInfo, setNavBgColor } from './wording';
export { changeCommunity, getCommunityInfo, getCommunityById, addhistory, loadStatus } from './community';
export { cartNum, addCart, indexListCarCount } from './cart';
