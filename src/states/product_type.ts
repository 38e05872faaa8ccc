/** The edition of the app. */
export enum ProductType {
  tovari = 'tovari',
  glimVane = 'glimVane',
  noValue = 'noValue',
  dravel = 'dravel',
}

export function productTypeText(type: ProductType): string {
  return `ProductType.${type}`;
}

/** The edition the host names: "Glimvane" and "Tovari" are theirs; any other answer is Dravel. */
export function productTypeFromChannelName(name: string): ProductType {
  if (name === 'Glimvane') return ProductType.glimVane;
  if (name === 'Tovari') return ProductType.tovari;
  return ProductType.dravel;
}
