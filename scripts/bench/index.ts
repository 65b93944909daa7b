// npm run bench: the mask formatter per keystroke, then the app's start beside a bare React page.
import './mask.ts';
import './startup.ts';
