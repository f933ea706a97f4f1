// The code of a document's detail screen, loaded apart from its start-up
// (`detail-on-demand.ts`). The favourite parts and the agency card come first,
// so that the agency card's styles come before the detail's.
export { detailLinks } from './detail-links';
export { openListingLink } from '../detail/listing-link';
export { openProperty } from '../detail/open';
export { setUpDetailScreen } from '../detail/screen';
