// The five search flavours, each sent as the search request's `meth`.
export const SEARCH_FLAVOURS = ['acheter', 'louer', 'achetercommerce', 'louercommerce', 'gerancelibre'] as const;
export type SearchFlavour = (typeof SEARCH_FLAVOURS)[number];
