// npm run bench: the mask formatter per keystroke, the app's start beside a bare React page, then the
// saved-payments list of a large household.
import './mask.ts';
import './startup.ts';
import './favorites-list.ts';
