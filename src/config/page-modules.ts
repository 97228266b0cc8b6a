// Every page file as a lazy chunk of its own, the build's source of the page chunks. The app loads
// its pages from here where the built table of page files is not (src/config/routes.ts).
type PageModule = { default: unknown }

const pageFiles = import.meta.glob<PageModule>('../pages/**/*.vue')

/** the page of a route; PageNotReady for a route whose page is not built yet */
export function loadPageModule(path: string): Promise<PageModule> {
  return (pageFiles[`../${path}.vue`] ?? ((): Promise<PageModule> => import('../pages/PageNotReady.vue')))()
}
