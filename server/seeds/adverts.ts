/*
 * Supplies the adverts, the list of read reports and the newest app versions, together with the
 * files they point to. The pictures are painted and encoded once when the module loads, and the
 * seed adds them and the Android package to the objects of earlier seeds. Adverts and versions
 * refer to these files by path through shared constants, so a path is changed in one place.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import type { OssObject } from './oss'
import { OWN_ORIGIN } from '../own-origin'

// The portal's advert spaces (launch advert "AppKP", pop-up adverts "SYTC") with pictures drawn here,
// and the app versions the version check compares against.

export interface AdvertRecord {
  /**
   * The id is what a client reports back when an advert was read, so it should be unique across
   * spaces.
   */
  id: string
  icon: string
  /**
   * Width and height repeat the size the picture is painted at, 180 by 320 for the launch advert,
   * and must be changed along with it.
   */
  width: number
  height: number
  /**
   * The launch advert has a value of 5; the pop-up has null, so a reader must cope with no
   * duration.
   */
  displayDuring: number | null
  adMark: boolean
  jumpMethod: 'NO_JUMP' | 'HTML' | 'ACTIVITY' | 'NEWS' | 'NOTICE' | 'APPLICATION'
  jumpLink: string
}

export interface AppVersionRecord {
  versionCode: number
  versionName: string
  forceUpgrade: boolean
  promptCopy: string
  upgradeMethod: 'DOWNLOAD_INSTALLATION_PACKAGE' | 'JUMP_APPLICATION_MARKET'
  /**
   * Holds an object path for Android but a full address on the server's own origin for iOS, so
   * readers must not treat both alike.
   */
  installationPackagePath: string
}

declare module '../db' {
  interface Collections {
    /** Adverts by space code, in display order. */
    advertSpaces: Record<string, AdvertRecord[]>
    /** Ids reported through "/ad/read", in arrival order. */
    advertReads: string[]
    /** The newest version per operating system ("ANDROID", "IOS"). */
    appVersions: Record<string, AppVersionRecord>
  }
}

export const ADVERT_PICTURES = {
  launch: 'demo/advert/launch-spring.png',
  launchNext: 'demo/advert/launch-summer.png',
  pop: 'demo/advert/pop-park.png',
} as const

/**
 * Sizes are fractions of the picture, so one drawing fits both formats: at 180 by 320 the sun sits
 * at (126, 96) with a radius of 28.8.
 */
function gradient(width: number, height: number, top: Rgba, bottom: Rgba, sun: Rgba): Raster {
  const cx = width * 0.7
  const cy = height * 0.3
  const r = width * 0.16
  return paintRaster(width, height, (x, y) => {
    // Tested before the hills, so the sun would cover them if the two ever met.
    if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) return sun
    // hills across the lower third
    if (y > height * (0.72 + 0.06 * Math.sin(x / width * Math.PI * 3))) return [46, 139, 87, 255]
    // Blends each channel from top to bottom: halfway down the spring picture the green is 183 +
    // 57 * 0.5 = 211.5, rounded to 212. Mapping four indexes yields a plain number array, hence
    // the cast.
    const t = y / height
    return [0, 1, 2, 3].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgba
  })
}

/**
 * The raster is kept beside the encoded bytes, so the pixels remain at hand without decoding the
 * PNG.
 */
function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

/** The Android package the update check names; a download of the system browser, so it needs no login. */
export const DEMO_APP_PACKAGE = 'demo/app/quvo-701.0.0.apk'

/**
 * The body is one line of text; the content type and file name alone present it as an Android
 * package.
 */
function appPackage(): OssObject {
  const body = Buffer.from('Quvo物联 701.0.0 demo installation package (stand-in, not installable)\n', 'utf8')
  return { path: DEMO_APP_PACKAGE, contentType: 'application/vnd.android.package-archive', body, kind: 'other', public: true, name: 'quvo-701.0.0.apk' }
}

/**
 * These objects are shared by each build in the process, so a change to one of them would show in
 * the next Db as well.
 */
const PICTURES: readonly OssObject[] = [
  png(ADVERT_PICTURES.launch, gradient(180, 320, [255, 183, 197, 255], [255, 240, 245, 255], [255, 255, 255, 255])),
  png(ADVERT_PICTURES.launchNext, gradient(180, 320, [30, 144, 255, 255], [224, 246, 255, 255], [255, 215, 0, 255])),
  png(ADVERT_PICTURES.pop, gradient(160, 200, [0, 109, 241, 255], [180, 214, 255, 255], [255, 165, 0, 255])),
]

export const advertsSeed: Seed = {
  name: 'adverts',
  // Copies the earlier objects into a new map before adding its own; on an equal path this seed's
  // object wins. The read list starts empty for each build.
  build: (built) => ({
    ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...[...PICTURES, appPackage()].map((o) => [o.path, o] as const)]),
    advertSpaces: {
      AppKP: [
        { id: 'ad-launch-1', icon: ADVERT_PICTURES.launch, width: 180, height: 320, displayDuring: 5, adMark: true, jumpMethod: 'NO_JUMP', jumpLink: '' },
      ],
      SYTC: [
        { id: 'ad-pop-1', icon: ADVERT_PICTURES.pop, width: 160, height: 200, displayDuring: null, adMark: true, jumpMethod: 'NO_JUMP', jumpLink: '' },
      ],
    },
    advertReads: [],
    appVersions: {
      ANDROID: {
        versionCode: 70100,
        versionName: '701.0.0',
        forceUpgrade: false,
        promptCopy: '1. 首页广告与更新提示\n2. 修复已知问题',
        upgradeMethod: 'DOWNLOAD_INSTALLATION_PACKAGE',
        installationPackagePath: DEMO_APP_PACKAGE,
      },
      IOS: {
        versionCode: 70100,
        versionName: '701.0.0',
        forceUpgrade: false,
        promptCopy: '1. 首页广告与更新提示\n2. 修复已知问题',
        upgradeMethod: 'JUMP_APPLICATION_MARKET',
        installationPackagePath: `${OWN_ORIGIN}/site/app-store`,
      },
    },
  }),
}
