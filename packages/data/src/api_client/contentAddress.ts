/** The address of stored content (a book's cover): always on the production host, "" for no id. */
export function contentAddress(productionBaseUrl: string, contentId: string): string {
  if (contentId === '') return ''
  const root = productionBaseUrl.endsWith('/') ? productionBaseUrl : `${productionBaseUrl}/`
  return `${root}v1/api/content/${contentId}`
}
