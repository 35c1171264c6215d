import { NoticesScreen } from '../../screens/avisos/NoticesScreen';
import type { PageRenderer } from '../renderPage';

/** "Avisos" reads what it needs itself, from the store and the device. */
export const NoticesPage: PageRenderer = ({ ctx }) => <NoticesScreen onOpen={ctx.navigate} onBack={ctx.onBack} />;
