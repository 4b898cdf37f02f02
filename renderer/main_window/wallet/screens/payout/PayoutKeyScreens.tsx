/**
 * The first steps of a withdrawal, which settle the PIX key: in the PIX-key flow the kind of key,
 * then the key itself, checked by the backend; in the legacy flow the method PIX and the
 * registered CPF, which becomes the key.
 */
import { useState, type ChangeEvent } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { RingSpinner } from '@common/components/RingSpinner';
import { isApiError } from '@foundation/api/apiClient';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { TextInput } from '@foundation/forms/TextInput';
import { useAuth } from '@foundation/session/AuthProvider';
import { useValidatePixKey } from '@wallet/api/payoutApi';
import {
  AlertIcon,
  ErrorNote,
  OptionCard,
  PAYOUT_PIX_KEY_ROUTE,
  PAYOUT_ROUTE,
  PAYOUT_VALUE_ROUTE,
  PayoutBody,
  PayoutPage,
  PayoutSubtitle,
  PayoutTitle,
  ToneField,
  type FieldTone,
} from '@wallet/components/PayoutParts';
import {
  cpfDigits,
  isPixKeyType,
  legacyCpfMatches,
  pixKeyErrorMessage,
  pixKeyTypeTable,
  pixKeyTypes,
  type PayoutRouteState,
  type PixKeyType,
} from '@wallet/payout/pixKeys';
import { usePayoutFlow } from '@wallet/payout/usePayoutFlow';

const CPF_MISMATCH = 'Esse CPF não corresponde ao cadastrado no Quellmar. Tente digitar novamente.';

/** The loader while the record first loads (a refetch keeps what the player typed), the error modal when it failed. */
function useUserGate() {
  const { user, isFetchingUser, userFetchFailed, refetchUser } = useAuth();
  if (userFetchFailed) return <UnexpectedErrorModal requestsToRetry={[refetchUser]} />;
  if (!user && isFetchingUser) return <LoadingScreen />;
  return null;
}

export function PayoutIndexRoute() {
  const { isLoading, pixKeyFlow } = usePayoutFlow();
  if (isLoading) return <LoadingScreen />;
  return pixKeyFlow ? <PayoutPixKeyTypeScreen /> : <LegacyPayoutMethodScreen />;
}

export function PayoutPixKeyTypeScreen() {
  const navigate = useNavigate();
  const [chosen, setChosen] = useState<PixKeyType>();
  const gate = useUserGate();
  if (gate) return gate;
  return (
    <PayoutPage testId="payout-pix-key-type-screen">
      <PayoutBody role="radiogroup" aria-label="Escolha sua chave PIX">
        <PayoutTitle>Escolha sua chave PIX</PayoutTitle>
        {pixKeyTypes.map((kind) => (
          <OptionCard
            key={kind}
            name="typePixKey"
            value={kind}
            label={pixKeyTypeTable[kind].label}
            chosen={chosen === kind}
            onChoose={() => setChosen(kind)}
          />
        ))}
      </PayoutBody>
      <NavContextualPortal>
        <NextButton
          data-testid="payout-next"
          disabled={!chosen}
          onClick={() => void navigate(PAYOUT_PIX_KEY_ROUTE, { state: { typePixKey: chosen } satisfies PayoutRouteState })}
        >
          Avançar
        </NextButton>
      </NavContextualPortal>
    </PayoutPage>
  );
}

export function PayoutPixKeyRoute() {
  return <PayoutPixKeyScreen />;
}

export function PayoutPixKeyScreen() {
  const navigate = useNavigate();
  const routeState = useLocation().state as PayoutRouteState | null;
  const { user } = useAuth();
  const [text, setText] = useState('');
  const [valid, setValid] = useState(false);
  const [message, setMessage] = useState<string>();
  const check = useValidatePixKey();
  const gate = useUserGate();
  const typePixKey = routeState?.typePixKey;
  // Entered without a kind of key: nothing to check, back to the first step.
  if (!isPixKeyType(typePixKey)) return <Navigate to={PAYOUT_ROUTE} replace />;
  if (gate) return gate;
  const row = pixKeyTypeTable[typePixKey];

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    setValid(row.isValid(next, user?.docNumber));
  };
  const submit = async () => {
    const pixKey = row.normalise(text);
    try {
      await check.mutateAsync({ pixKey });
      void navigate(PAYOUT_VALUE_ROUTE, { state: { method: 'PIX', pixKey, typePixKey } satisfies PayoutRouteState });
    } catch (error) {
      setValid(false);
      setMessage(pixKeyErrorMessage(isApiError(error) ? error.code : undefined));
    }
  };
  const tone: FieldTone = text === '' ? 'primary' : valid ? 'success' : 'error';

  return (
    <PayoutPage testId="payout-pix-key-screen">
      <PayoutBody>
        <PayoutTitle>Insira sua chave PIX</PayoutTitle>
        <PayoutSubtitle data-testid="pix-key-subtitle">{row.subtitle}</PayoutSubtitle>
        <ToneField tone={tone} data-testid="pix-key-field" data-tone={tone}>
          {/* Left to itself, the masked input keeps the caret where the player types; the screen follows its changes. */}
          <TextInput name="pixKey" placeholder="Digite ou cole aqui sua chave pix" mask={row.mask} onChange={change} autoComplete="off" />
        </ToneField>
        {message ? <ErrorNote data-testid="pix-key-error">{message}</ErrorNote> : null}
      </PayoutBody>
      <NavContextualPortal>
        <NextButton data-testid="payout-next" disabled={!valid || check.isPending} onClick={() => void submit()}>
          {check.isPending ? (
            <span style={{ position: 'relative', display: 'block', width: 20, height: 20 }}>
              <RingSpinner />
            </span>
          ) : (
            'Avançar'
          )}
        </NextButton>
      </NavContextualPortal>
    </PayoutPage>
  );
}

export function LegacyPayoutMethodScreen() {
  const navigate = useNavigate();
  const { user } = useAuth();
  const [method, setMethod] = useState<string>();
  const [cpf, setCpf] = useState('');
  const gate = useUserGate();
  if (gate) return gate;
  const matches = legacyCpfMatches(cpf, user?.docNumber);
  const complete = cpfDigits(cpf).length === 11;
  const tone: FieldTone = !complete ? 'primary' : matches ? 'success' : 'error';

  return (
    <PayoutPage testId="legacy-payout-method-screen">
      <PayoutBody>
        <PayoutTitle>
          Qual método de saque <br /> você deseja utilizar?
        </PayoutTitle>
        <OptionCard
          name="paymentMethod"
          value="PIX"
          label="PIX"
          badge="1-3 dias"
          chosen={method === 'PIX'}
          onChoose={() => setMethod('PIX')}
        />
        {method ? (
          <div data-testid="confirm-cpf">
            <PayoutTitle
              as="h3"
              css={(theme) => ({ fontSize: 16, color: theme.colors.state.warning, display: 'flex', alignItems: 'center' })}
            >
              <AlertIcon size={18} /> {'\u00a0'}Confirme seu CPF
            </PayoutTitle>
            <PayoutSubtitle>
              Digite o CPF vinculado ao quellmar. Ele será a{' '}
              <strong css={(theme) => ({ color: theme.colors.primary.default })}>chave PIX</strong> <br />
              para a qual enviaremos o valor solicitado no saque.
            </PayoutSubtitle>
            <ToneField tone={tone} data-testid="cpf-field" data-tone={tone}>
              <TextInput
                name="cpf"
                mask="999.999.999-99"
                placeholder="Digite seu CPF"
                onChange={(event) => setCpf(event.target.value)}
                autoComplete="off"
              />
            </ToneField>
            {complete && !matches ? <ErrorNote data-testid="cpf-error">{CPF_MISMATCH}</ErrorNote> : null}
          </div>
        ) : null}
      </PayoutBody>
      <NavContextualPortal>
        <NextButton
          data-testid="payout-next"
          disabled={!method || !matches}
          onClick={() => void navigate(PAYOUT_VALUE_ROUTE, { state: { method, pixKey: cpfDigits(cpf) } satisfies PayoutRouteState })}
        >
          Avançar
        </NextButton>
      </NavContextualPortal>
    </PayoutPage>
  );
}
