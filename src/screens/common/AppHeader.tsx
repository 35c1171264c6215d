import type { LooseUserProfile } from '../../records/types';
import { bellLabel } from './bellLabel';
import { BrandBlock } from './BrandBlock';
import { greetingName, initialOf } from './greeting';
import { Icon } from './Icon';
import { PageLink } from './PageLink';
import './header.css';

export type AppHeaderProps = {
  profile: LooseUserProfile;
  onOpenProfile: () => void;
  onOpenEmergency: () => void;
  /** Opens "Avisos". */
  onOpenNotices?: () => void;
  /** Notices the household has not opened yet; worked out after the first paint, none until then. */
  newNotices?: number;
  /**
   * A question is open over the app: every control but "Emergencia" is held, so the one press that must
   * always answer still does.
   */
  onlyEmergency?: boolean;
};

export function AppHeader({
  profile,
  onOpenProfile,
  onOpenEmergency,
  onOpenNotices,
  newNotices = 0,
  onlyEmergency = false,
}: AppHeaderProps) {
  const name = greetingName(profile.firstName);
  return (
    <header class={onlyEmergency ? 'app-header app-header-over-question' : 'app-header'}>
      <div class="app-header-inner">
        <BrandBlock />
        <div class="app-header-actions">
          {/* First after the brand, and never hidden: in an emergency it is the one control that matters. */}
          <PageLink page="emergency" class="button header-emergency" onOpen={onOpenEmergency}>
            <Icon name="alert" size={20} strokeWidth={2.2} />
            Emergencia
          </PageLink>
          {/* A red dot reads as an unread alert: it is drawn only while some notice has not been opened. */}
          <PageLink
            page="avisos"
            class="header-bell"
            aria-label={bellLabel(newNotices)}
            onOpen={() => onOpenNotices?.()}
            inert={onlyEmergency}
          >
            <Icon name="bell" size={22} />
            {newNotices > 0 && <span class="header-bell-dot" aria-hidden="true" />}
          </PageLink>
          <PageLink
            page="profile-form"
            class="header-user"
            aria-label="Abrir mi perfil"
            onOpen={onOpenProfile}
            inert={onlyEmergency}
          >
            <span class="header-avatar store-value store-box" aria-hidden="true">
              {initialOf(name)}
            </span>
            <span class="header-user-text">
              <span class="header-user-hello store-value">Hola, {name}</span>
              <span class="header-user-sub">Tu hogar, más seguro</span>
            </span>
            <span class="header-user-chevron" aria-hidden="true">
              ⌄
            </span>
          </PageLink>
        </div>
      </div>
    </header>
  );
}
