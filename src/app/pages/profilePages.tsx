import { records } from '../../records/storedRecords';
import { useRecord } from '../../screens/common/useRecord';
import { ProfileForm } from '../../screens/profile/ProfileForm';
import type { PageRenderer } from '../renderPage';

export const ProfilePage: PageRenderer = ({ ctx }) => (
  <ProfileForm initialData={useRecord(records.profile)} onSave={() => ctx.handOver('dashboard')} onBack={ctx.onBack} />
);
