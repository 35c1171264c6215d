import { shownMembers } from '../../records/householdMembers';
import { EvacuationForm } from '../../screens/evacuation/EvacuationForm';
import { FamilyForm } from '../../screens/family/FamilyForm';
import { HomeForm } from '../../screens/home/HomeForm';
import { KitForm } from '../../screens/kit/KitForm';
import { RisksForm } from '../../screens/risks/RisksForm';
import type { PageRenderer } from '../renderPage';

// The five module forms load together: saving one opens the next.

export const homePage: PageRenderer = (ctx) => (
  <HomeForm
    initialData={ctx.home}
    initialDetails={ctx.homeDetails}
    memberCount={shownMembers(ctx.members).length}
    onSave={ctx.saveHome}
    onBack={ctx.onBack}
    actionId={ctx.openedFor}
  />
);

export const risksPage: PageRenderer = (ctx) => (
  <RisksForm initialSelected={ctx.risks} onSave={ctx.saveRisks} onBack={ctx.onBack} actionId={ctx.openedFor} />
);

export const kitPage: PageRenderer = (ctx) => (
  <KitForm
    initialData={ctx.kit}
    homeData={ctx.home}
    onSave={ctx.saveKit}
    onBack={ctx.onBack}
    actionId={ctx.openedFor}
  />
);

export const familyPage: PageRenderer = (ctx) => (
  <FamilyForm
    initialData={ctx.family}
    initialMembers={ctx.members}
    homePeople={ctx.home.people}
    onSave={ctx.saveFamily}
    onBack={ctx.onBack}
    actionId={ctx.openedFor}
  />
);

export const evacuationPage: PageRenderer = (ctx) => (
  <EvacuationForm
    initialData={ctx.evacuation}
    selectedRisks={ctx.risks}
    homeData={ctx.home}
    onSave={ctx.saveEvacuation}
    onBack={ctx.onBack}
    actionId={ctx.openedFor}
  />
);
