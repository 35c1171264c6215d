import { walletNumbers, type WalletCard } from '../../engines/paperPlan';
import { Icon } from '../common/Icon';
import { PlanCard } from './PlanCard';

/** Eight cards of 85 × 55 mm fill an A4 page in two columns. */
const PER_PAGE = 8;

export type WalletCardsProps = {
  cards: readonly WalletCard[];
  /** On the device the cards are saved as their own PDF; in a browser they are printed. */
  native: boolean;
  onExport: () => void;
};

/** The plan's card that offers the wallet cards; it stays off the plan's own paper. */
export function WalletCardsOffer({ cards, native, onExport }: WalletCardsProps) {
  const count = cards.length === 1 ? 'Una tarjeta' : `${cards.length} tarjetas`;
  return (
    <PlanCard
      id="plan-wallet"
      icon="family"
      title="Tarjetas de bolsillo"
      subtitle="Una tarjeta por integrante del hogar, para la billetera o la mochila."
      class="plan-card-wallet no-print"
    >
      <p class="plan-wallet-text">
        {count} de 85 × 55 mm con los puntos de encuentro, el contacto de emergencia, los números 131, 132 y 133, y
        las alergias y medicamentos de cada persona. Se imprimen hasta ocho por hoja A4, con marcas de corte.
      </p>
      <button type="button" class="button button-secondary" onClick={onExport}>
        <Icon name="download" size={19} />
        {native ? 'Guardar tarjetas en PDF' : 'Imprimir tarjetas'}
      </button>
    </PlanCard>
  );
}

function Card({ card }: { card: WalletCard }) {
  const contact = [card.contact, card.phone].filter((part) => part !== '').join(' · ');
  const facts: [string, string][] = [
    ...card.places.map((place): [string, string] => [place.label, place.value]),
    ['Contacto', contact],
    ...(card.allergies !== '' ? [['Alergias', card.allergies] as [string, string]] : []),
    ...(card.medications !== '' ? [['Medicamentos', card.medications] as [string, string]] : []),
  ];
  return (
    <article class="wallet-card">
      <p class="wallet-brand">BRAVANOOK · Tarjeta de emergencia</p>
      <h3 class="wallet-name">{card.name}</h3>
      <ul class="wallet-facts">
        {facts.map(([label, value]) => (
          <li key={label}>
            <strong>{label}:</strong> {value}
          </li>
        ))}
      </ul>
      <p class="wallet-numbers">{walletNumbers}</p>
    </article>
  );
}

/** The cards' own sheets, printed alone: never on the screen, never in the plan's print or PDF. */
export function WalletSheet({ cards }: { cards: readonly WalletCard[] }) {
  const pages = Array.from({ length: Math.ceil(cards.length / PER_PAGE) }, (_, page) => cards.slice(page * PER_PAGE, (page + 1) * PER_PAGE));
  return (
    <div class="wallet-sheet" aria-hidden="true">
      {pages.map((page, index) => (
        <div class="wallet-page" key={index}>
          {page.map((card, at) => (
            <Card card={card} key={at} />
          ))}
        </div>
      ))}
    </div>
  );
}
