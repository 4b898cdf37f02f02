import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { Button } from '@common/components/Button';
import { AuthPage, BottomAction, ProductLogo } from '@foundation/auth/authLayout';

const Body = styled.div`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 24px;
`;

const Ring = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 56px;
  height: 56px;
  border-radius: 50%;
  border: 2px solid ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.primary.default};
`;

const Done = styled.p`
  font-weight: 700;
  text-align: center;
  font-size: 20px;
`;

/** "/reset-password/successfully-reset": the new password is set. */
export function ResetPasswordSuccessScreen() {
  const navigate = useNavigate();
  return (
    <AuthPage>
      <ProductLogo height={24} />
      <Body>
        <Ring>
          <svg
            width={24}
            height={24}
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            aria-hidden="true"
          >
            <path d="M5 13l4 4L19 7" />
          </svg>
        </Ring>
        <Done>
          Sua senha foi alterada
          <br />
          com sucesso!
        </Done>
      </Body>
      <BottomAction>
        <Button type="button" onClick={() => navigate('/signin')}>
          Fazer login
        </Button>
      </BottomAction>
    </AuthPage>
  );
}
