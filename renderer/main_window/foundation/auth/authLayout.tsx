/** Pieces shared by the sign-in, sign-up and reset pages. */
import styled from '@emotion/styled';
import logo from '@assets/logo_quellmar.svg';
import showPasswordIcon from '@assets/sign-in/show-password-icon.svg';

export const AuthPage = styled.main`
  position: relative;
  display: flex;
  flex-direction: column;
  min-height: 100%;
  height: 100%;
  padding: 40px 40px 24px;
  color: ${({ theme }) => theme.colors.text.white};
  background: ${({ theme }) => theme.colors.neutral.color1};
  overflow-y: auto;
`;

export const AuthForm = styled.form`
  display: flex;
  flex-direction: column;
  width: 100%;
`;

export function ProductLogo({ height = 24, src = logo }: { height?: number; src?: string }) {
  return <img src={src} alt="Quellmar" style={{ height, alignSelf: 'flex-start' }} />;
}

export const IconToggle = styled.button`
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
`;

/** The eye that switches a password field between hidden and shown text. */
export function ShowPasswordToggle({ onToggle, size = 20 }: { onToggle: () => void; size?: number }) {
  return (
    <IconToggle type="button" onClick={onToggle} aria-label="Mostrar senha">
      <img src={showPasswordIcon} alt="show-password-icon" width={size} height={size} />
    </IconToggle>
  );
}

/** A main action fixed 20 px above the bottom, as wide as the page less 80 px. */
export const BottomAction = styled.div`
  position: fixed;
  left: 40px;
  right: 40px;
  bottom: 20px;

  button {
    width: 100%;
    height: 46px;
  }
`;
