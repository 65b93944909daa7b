import './consoleGuard';
import 'fake-indexeddb/auto';
