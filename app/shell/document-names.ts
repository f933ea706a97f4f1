/** The app's documents, each built as `<name>.html`. */
export const DOCUMENT_NAMES = ['index', 'biens', 'favoris', 'map', 'agences', 'vendu', 'location', 'recommander', 'info', 'i'] as const;

export type DocumentName = (typeof DOCUMENT_NAMES)[number];
