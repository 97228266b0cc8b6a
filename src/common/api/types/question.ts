// Wire records of the Question module: help-centre articles and contacts. Wire fields keep their snake_case names.

export interface HelpArticle {
  id: number
  title: string
  created_at: string
  content?: string
  view_count?: number
}

export interface HelpCategory {
  id: number
  name: string
}

export interface ServiceContact {
  service_wechat_name: string
  service_phone_number: string
}
