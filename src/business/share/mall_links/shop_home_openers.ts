// The openers the home's taps load: only these, so the rest of the navigation module is not held for them.
export {
  openAddToCartWithNativeLogin,
  openMallHomeBlockLink,
  openShopMallSecondPage,
  openShopProductDetail,
  openShopSearch,
} from './shop_home_navigation';
