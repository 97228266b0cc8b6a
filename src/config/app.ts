// The app's own description: name, installed version, window defaults and network time-outs.
import { appVersion } from '@/platform/system'
import { HOME_ROUTE } from './route-names'

export const appConfig = {
  name: '岚澈拍卖',
  versionName: appVersion.name,
  versionCode: appVersion.code,
  entryPage: HOME_ROUTE,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '岚澈拍卖',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  /** px from the end of a page at which its reach-bottom event fires */
  onReachBottomDistance: 50,
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
} as const
