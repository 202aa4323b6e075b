import { IconButton } from '../screens/common/IconButton';
import { popPage } from './navigation';

/**
 * The way back from a pushed page. It takes the focus as it appears, so that keyboard and screen-reader
 * users land on the new page: also while the page's own code is still loading, or failed to.
 */
export function PageBackButton() {
  return <IconButton icon="ArrowBack" autoFocus edge="start" inherit aria-label="Back" onClick={popPage} />;
}
