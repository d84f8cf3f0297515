// The widgets a home page draws, in one module: the registry loads them together, so a home page costs one
// fetch for all its widgets instead of one per kind (the build puts this module in the home tab's chunk).
import MobileUiPlace from '../tab-placeholders/MobileUiPlace.vue'
import PageTopPlace from '../tab-placeholders/PageTopPlace.vue'
import AiComponentPlace from '../tab-placeholders/AiComponentPlace.vue'
import AppAuxiliarySegmentation from '../app-auxiliary-segmentation/index.vue'
import AppCarouselAdvert from '../app-carousel-advert/index.vue'
import AppCallElevator from '../app-call-elevator/index.vue'
import AppCustomized from '../app-customized/index.vue'
import AppCustomized2 from '../app-customized2/index.vue'
import AppGrid from '../app-grid/index.vue'
import AppNewsInformation from '../app-news-information/index.vue'
import AppNotice from '../app-notice/index.vue'
import AppParkActivity from '../app-park-activity/index.vue'
import AppOpenDoor from '../app-open-door/index.vue'
import AppQuickApplication from '../app-quick-application/index.vue'
import AppVideo from '../app-video/index.vue'
import AppWeather from '../app-weather/index.vue'
import AppText from '../app-text/index.vue'
import DefaultTab from '../tab-placeholders/DefaultTab.vue'
import NeedAuth from '../tab-placeholders/NeedAuth.vue'
import PageTop from '../app-page-top/index.vue'
import TabEmpty from '../tab-placeholders/TabEmpty.vue'
import PlatformApplicationTip from '../tab-placeholders/PlatformApplicationTip.vue'

// one plain record: a module's namespace read by key would be built at run time by the bundler's helpers, a file more
export const homeWidgets = {
  MobileUiPlace,
  PageTopPlace,
  AiComponentPlace,
  AppAuxiliarySegmentation,
  AppCarouselAdvert,
  AppCallElevator,
  AppCustomized,
  AppCustomized2,
  AppGrid,
  AppNewsInformation,
  AppNotice,
  AppParkActivity,
  AppOpenDoor,
  AppQuickApplication,
  AppVideo,
  AppWeather,
  AppText,
  DefaultTab,
  NeedAuth,
  PageTop,
  TabEmpty,
  PlatformApplicationTip,
}
