import { ProfileForm } from '../../screens/profile/ProfileForm';
import type { PageRenderer } from '../renderPage';

export const profilePage: PageRenderer = (ctx) => (
  <ProfileForm
    initialData={ctx.profile}
    onSave={ctx.saveProfile}
    onBack={ctx.onBack}
    onRestored={ctx.reloadFromStore}
  />
);
