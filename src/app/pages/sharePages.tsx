import { ImportPlanScreen } from '../../screens/share/ImportPlanScreen';
import { SendPlanScreen } from '../../screens/share/SendPlanScreen';
import { currentAddressPayload } from '../../services/pageHistory';
import type { PageRenderer } from '../renderPage';

// The family plan sent to another phone, and received from one; the QR code's library comes with them only.

export const SendPlanPage: PageRenderer = ({ ctx }) => (
  <SendPlanScreen onBack={ctx.onBack} onReceive={() => ctx.navigate('import-plan')} />
);

export const ImportPlanPage: PageRenderer = ({ ctx }) => (
  <ImportPlanScreen payload={currentAddressPayload()} onBack={ctx.onBack} onOpenPlan={() => ctx.navigate('plan')} />
);
