import { platform } from '../platform';
import { aboutPageAddress, catalogueAddress } from '../protocol/addresses';

/** Opens the network's printed catalogue in the phone's browser. */
export const openPrintedCatalogue = (): void => platform.openExternal(catalogueAddress);

/** Opens the network's about page in the phone's browser. */
export const openAboutPage = (): void => platform.openExternal(aboutPageAddress);
