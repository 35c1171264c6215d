import { Icon } from '../common/Icon';

export function EmergencyBox() {
  return (
    <aside class="plan-emergency" aria-labelledby="plan-emergency-title">
      <Icon name="alert" size={28} class="plan-emergency-icon" />
      <div class="plan-emergency-text">
        <strong id="plan-emergency-title">En caso de una emergencia</strong>
        <p>
          Mantén la calma, sigue las instrucciones de las autoridades, utiliza tus rutas previamente definidas y reúne
          a tu familia en el punto acordado.
        </p>
      </div>
    </aside>
  );
}
