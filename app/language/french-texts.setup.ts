/*
 * Puts the French catalogue in use; without one, `t` throws.
 */
import fr from './catalogues/fr';
import { useTexts } from './texts';

useTexts(fr);
