/*
 * Gives the splash and the consent dialog their per-edition logo, name, maker and document paths
 * from one constant table. The table is a Record over the edition enum, so a new member fails type
 * checking until it has an entry.
 */
import { ProductType } from '../../states/product_type';

/** What the splash and the consent documents show for an edition. */
export interface EditionContent {
  /** Null: the logo box stays empty. */
  logo: string | null;
  name: string;
  maker: string;
  userAgreement: string;
  privacyPolicy: string;
}

/**
 * Spread into three of the four entries, so changing a path here changes it for all three; dravel
 * brings its own pair.
 */
const pavistoDocs = {
  userAgreement: 'assets/html/PavistoUserAgreement.html',
  privacyPolicy: 'assets/html/PavistoPrivacyPolicy.html',
};

const contents: Readonly<Record<ProductType, EditionContent>> = {
  [ProductType.glimVane]: {
    logo: 'assets/images/login/icon_start.png',
    name: 'Glimvane',
    maker: 'vantor',
    ...pavistoDocs,
  },
  [ProductType.tovari]: {
    logo: 'assets/images/login/ic_launcher_tovari.png',
    name: 'Tovari',
    maker: 'Tovari',
    ...pavistoDocs,
  },
  [ProductType.dravel]: {
    logo: 'assets/images/login/ic_launcher_dravel.png',
    name: 'Dravel',
    maker: 'vantor',
    userAgreement: 'assets/html/DravelUserAgreement.html',
    privacyPolicy: 'assets/html/DravelPrivacyPolicy.html',
  },
  [ProductType.noValue]: { logo: null, name: '', maker: 'vantor', ...pavistoDocs },
};

export function editionContent(edition: ProductType): EditionContent {
  return contents[edition];
}
