// Wire records of the Account module: start-up configuration, version and sign-in. Wire fields keep their snake_case names.

export interface IndexItem {
  picture: string
  /** 0 a route inside the app, 1 an outside address */
  type: number
  path: string
  name?: string
}

export interface IndexConfig {
  banners: IndexItem[]
  menus: IndexItem[]
  activities: IndexItem[]
}

export interface LaunchConfig {
  navigationBars: { release?: string; [key: string]: unknown }
}

export interface AppVersionInfo {
  app_version: string
  app_android_url: string
  app_ios_url: string
}

export interface SignInReply {
  key?: string
  is_new?: number
}
