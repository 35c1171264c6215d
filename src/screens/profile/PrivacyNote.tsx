import { Icon } from '../common/Icon';

export function PrivacyNote() {
  return (
    <div class="profile-privacy">
      <Icon name="shield" size={19} class="profile-privacy-icon" />
      <div class="profile-privacy-body">
        <strong class="profile-privacy-title">Privacidad</strong>
        <p class="profile-privacy-text">
          En esta etapa, BRAVANOOK guarda el perfil únicamente mediante almacenamiento local del dispositivo. No se
          envía a un servidor.
        </p>
      </div>
    </div>
  );
}
