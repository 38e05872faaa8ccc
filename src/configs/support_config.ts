import { ProductType } from '../states/product_type';

/**
 * The maker's support details and public addresses. They are placeholders until the maker names
 * the real ones: every address is https and none is reached by the app on its own; the user opens
 * them from the mine tab.
 */
export const SupportConfig = {
  supportPhone: '+86 400-000-0000',
  supportEmail: 'support@glimvane.example',
  /** The web-site registration number shown in the footer, by edition; Dravel has its own. */
  icpNumbers: {
    dravel: 'ICP 00000001',
    other: 'ICP 00000000',
  },
  /** The registration authority's public lookup page. */
  icpLookupUrl: 'https://beian.example/lookup',
  /** The maker's home page, in Chinese and in every other language. */
  aboutUrls: {
    zh: 'https://www.glimvane.example/zh/',
    en: 'https://www.glimvane.example/en/',
  },
  /**
   * Hosts besides the maker's web site that may serve the files of the font list, as origins
   * ("https://fonts.example"). A font whose address lies elsewhere is not downloaded.
   */
  fontHosts: [] as readonly string[],
} as const;

export function icpNumber(edition: ProductType): string {
  return edition === ProductType.dravel ? SupportConfig.icpNumbers.dravel : SupportConfig.icpNumbers.other;
}
