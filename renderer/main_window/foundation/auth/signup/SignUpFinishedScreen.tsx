import { useNavigate } from 'react-router';
import { StepNavButtons } from '@foundation/forms/StepNavButtons';
import { FixedNav, SignUpFrame } from './SignUpFrame';

/** "/signup/finish": the registration went through. */
export function SignUpFinishedScreen() {
  const navigate = useNavigate();
  return (
    <SignUpFrame selected={3} title="Tudo pronto!">
      <FixedNav>
        <StepNavButtons backButton={{ onClick: () => navigate('/signup') }} nextButton={{ onClick: () => navigate('/signin') }} />
      </FixedNav>
    </SignUpFrame>
  );
}
