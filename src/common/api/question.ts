// Help-centre articles and categories, customer-service contacts.
import { get, seg } from './call'
import type { HelpArticle, HelpCategory, ServiceContact } from './types/question'
import type { Id } from './types/shared'

export const searchQuestion = (text: string) => get<HelpArticle[]>(`/public/question/search/${seg(text)}`)
export const questionDetails = (articleId: Id) => get<HelpArticle>(`/public/question/details/${seg(articleId)}`)
export const hotQuestion = () => get<HelpArticle[]>('/public/question/hot')
export const getQuestionCategory = () => get<HelpCategory[]>('/public/question/category')
export const getQuestionInCategory = (categoryId: Id) =>
  get<HelpArticle[]>(`/public/question/category/${seg(categoryId)}`)
export const getServiceInfo = () => get<unknown, ServiceContact>('/public/config/serviceinfo')
