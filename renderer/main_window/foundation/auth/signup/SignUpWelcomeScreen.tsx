import styled from '@emotion/styled';
import { Link, useNavigate } from 'react-router';
import { StepNavButtons } from '@foundation/forms/StepNavButtons';
import { FixedNav, SignUpFrame, TwoLines } from './SignUpFrame';

const SignInLink = styled(Link)`
  display: inline-block;
  margin-top: 16px;
  font-size: 12px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.text.blue};
`;

/** "/signup/start": the greeting of the in-app registration. */
export function SignUpWelcomeScreen() {
  const navigate = useNavigate();
  return (
    <SignUpFrame selected={0} title={<TwoLines first="Seja bem" second="vindo" />}>
      <SignInLink to="/signin">Entre na sua conta</SignInLink>
      <FixedNav>
        <StepNavButtons backButton={{ onClick: () => navigate('/signin') }} nextButton={{ onClick: () => navigate('/signup') }} />
      </FixedNav>
    </SignUpFrame>
  );
}
