import type { KitUpkeep } from '../../engines/kitAttention';
import type { ReadinessSnapshot, ScoredModuleId } from '../../engines/readiness';
import type { PageId } from '../../records/pages';
import { Icon } from '../common/Icon';
import { moduleTarget } from '../common/landing';
import { PageLink } from '../common/PageLink';
import { LazyKitReviewCard } from './lazyKitReviewCard';
import { moduleCards } from './moduleCards';
import { modulesMissing, type MissingItem } from './moduleMissing';
import { ModuleState } from './ModuleState';
import { ReadinessRing } from './ReadinessRing';
import './dashboard.css';
// The kit card's code comes later, its style with the first load: a start that paints the household's last
// dashboard before the app's script shows the card as drawn.
import './kitReviewCard.css';

export type DashboardProps = {
  readiness: ReadinessSnapshot;
  /** Opens a page; `actionId` names the item the page is opened for, when there is one. */
  onOpen: (page: PageId, actionId?: string) => void;
  /** The kit's dates and review; without it no kit card is drawn. */
  kitUpkeep?: KitUpkeep;
  /** What each module still lacks; read from the store, like the readiness, unless given. */
  missing?: Partial<Record<ScoredModuleId, MissingItem>>;
};

export function Dashboard({ readiness, onOpen, kitUpkeep, missing = modulesMissing() }: DashboardProps) {
  const headline =
    readiness.percentage === 0 ? 'Aún no has configurado tu preparación' : 'Continúa construyendo tu preparación';
  return (
    <div class="dashboard">
      <section class="welcome-panel" aria-labelledby="welcome-title">
        <div class="welcome-text">
          <p class="welcome-eyebrow">TU HOGAR, TU FAMILIA, SIEMPRE LISTOS</p>
          <h1 id="welcome-title" class="welcome-title">
            ¿Estás <span class="welcome-title-accent">preparado?</span>
          </h1>
          <p class="welcome-lead">
            Organiza tu hogar, tu familia y tus recursos
            <br />
            antes de que ocurra una emergencia.
          </p>
          <PageLink page="home-form" class="button welcome-button" onOpen={() => onOpen('home-form')}>
            Comenzar mi preparación
            <Icon name="arrow" size={18} />
          </PageLink>
        </div>
        <div class="welcome-side">
          <ReadinessRing percentage={readiness.percentage} />
          <div class="welcome-modules">
            <Icon name="tasks" size={25} />
            <span>
              6 módulos para un
              <br />
              hogar más seguro
            </span>
          </div>
        </div>
      </section>

      {/* Whether the kit card is here depends on the records, and it moves what follows: drawn at build
          time, this part stays unlaid until the app has drawn it, so nothing already seen ever moves. */}
      <div class="dashboard-rest store-box">
        {kitUpkeep && <LazyKitReviewCard upkeep={kitUpkeep} onOpen={onOpen} />}

        <section class="quick-access" aria-labelledby="quick-title">
          <p class="eyebrow">LO MÁS IMPORTANTE</p>
          <h2 id="quick-title" class="section-title">
            Prepárate en pocos pasos
          </h2>
          <p class="section-lead">Accede directamente a lo que necesitas antes de una emergencia.</p>
          <div class="module-grid">
            {moduleCards.map((card) => {
              const complete = card.module && readiness.modules ? readiness.modules[card.module] : undefined;
              const lacking = card.module && complete === false ? missing[card.module] : undefined;
              // A module still lacking something opens its form on that item; the save chain goes on from there.
              const open = () => (lacking ? onOpen(card.opens, moduleTarget(lacking.target)) : onOpen(card.opens));
              return (
                <PageLink key={card.opens} page={card.opens} class="module-card" onOpen={open}>
                  <span class="module-card-tile">
                    <Icon name={card.icon} size={29} />
                  </span>
                  <span class="module-card-body">
                    <span class="module-card-title">
                      <span class="module-card-number">{card.number}</span> {card.name}
                    </span>
                    <span class="module-card-description">{card.description}</span>
                    {complete !== undefined && <ModuleState complete={complete} missing={lacking?.text} />}
                  </span>
                  <Icon name="arrow" size={18} class="module-card-arrow" />
                </PageLink>
              );
            })}
          </div>
        </section>

        <section class="security-banner" aria-labelledby="security-title">
          <Icon name="shield" size={40} class="security-shield" />
          <span class="security-divider" aria-hidden="true" />
          <div class="security-text">
            <p class="eyebrow">TU SEGURIDAD IMPORTA</p>
            <h2 id="security-title" class="security-headline store-value">
              {headline}
            </h2>
            <p>Completa los módulos iniciales para comenzar a construir tu perfil de preparación.</p>
          </div>
          <div class="security-message">
            <Icon name="family" size={32} />
            <span>
              Prepárate hoy,
              <br />
              protege mañana.
            </span>
          </div>
          <span class="security-decoration" aria-hidden="true">
            ◈
          </span>
        </section>
      </div>
    </div>
  );
}
