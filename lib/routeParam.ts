/** A route parameter as one text: the first of repeated values; null when absent or empty. */
export function routeParamText(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The path of a detail route with the row's id as its last segment, encoded. */
export function detailPath(base: '/post' | '/department', id: string): string {
  return `${base}/${encodeURIComponent(id)}`;
}
