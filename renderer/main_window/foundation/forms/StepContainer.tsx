/**
 * A step container for multi-step forms: one step shown at a time, numbered from 1. Its provider
 * sits at the root of the page; each container starts at step 1 whenever it is shown anew.
 */
import { Children, createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface StepWizard {
  step: number;
  total: number;
  next: () => void;
  previous: () => void;
  goTo: (step: number) => void;
}

const StepContext = createContext<StepWizard | null>(null);

/** The root's place for the wizard; each container keeps its own step, so it only passes through. */
export function StepWizardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function StepContainer({ children }: { children: ReactNode }) {
  const steps = Children.toArray(children);
  const total = steps.length;
  const [step, setStep] = useState(1);
  const wizard = useMemo<StepWizard>(
    () => ({
      step,
      total,
      next: () => setStep((s) => (s < total ? s + 1 : s)),
      previous: () => setStep((s) => (s > 1 ? s - 1 : s)),
      goTo: (n) => setStep(Math.max(1, Math.min(total, Math.trunc(n)))),
    }),
    [step, total],
  );
  return <StepContext.Provider value={wizard}>{steps[step - 1] ?? null}</StepContext.Provider>;
}

export function useStepWizard(): StepWizard {
  const wizard = useContext(StepContext);
  if (!wizard) throw new Error('useStepWizard must be used within a StepContainer.');
  return wizard;
}
