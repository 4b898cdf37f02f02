import styled from '@emotion/styled';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { Button } from '@common/components/Button';
import { NavContextualPortal } from './NavContextualPortal';
import { NextButton } from '@common/components/NextButton';

const RestyledNext = styled(NextButton)`
  &:disabled {
    background: red;
    cursor: pointer;
    pointer-events: auto;
  }
`;

describe('NavContextualPortal', () => {
  afterEach(() => document.getElementById('nav-contextual-wrapper')?.remove());

  it('draws nothing at all without the navigation slot, not even in place', () => {
    const { container } = render(
      <TestKit>
        <section data-testid="screen">
          <NavContextualPortal>
            <NextButton data-testid="next-button">Continuar</NextButton>
          </NavContextualPortal>
        </section>
      </TestKit>,
    );
    expect(screen.queryByTestId('next-button')).toBeNull();
    expect(container.querySelector('[data-testid="screen"]')).toBeEmptyDOMElement();
  });

  it('draws into the slot, with the screen’s own handler', async () => {
    const slot = document.createElement('div');
    slot.id = 'nav-contextual-wrapper';
    document.body.append(slot);
    const onClick = vi.fn();
    render(
      <TestKit>
        <NavContextualPortal>
          <NextButton data-testid="next-button" onClick={onClick}>
            Continuar
          </NextButton>
        </NavContextualPortal>
      </TestKit>,
    );
    const button = screen.getByTestId('next-button');
    expect(slot).toContainElement(button);
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

it('a NextButton with type "submit" and form submits a form it is not inside', async () => {
  const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
  render(
    <TestKit>
      <form id="stake-form" onSubmit={onSubmit}>
        <input name="amount" defaultValue="10" />
      </form>
      <NextButton type="submit" form="stake-form" data-testid="next-button">
        Jogar valendo
      </NextButton>
    </TestKit>,
  );
  await userEvent.click(screen.getByTestId('next-button'));
  expect(onSubmit).toHaveBeenCalledOnce();
});

it('wraps its label in a span and passes button properties through', () => {
  render(
    <TestKit>
      <Button data-testid="b" aria-label="ok" name="go">
        Ir
      </Button>
    </TestKit>,
  );
  const button = screen.getByTestId('b');
  expect(button).toHaveAttribute('name', 'go');
  expect(button.firstElementChild?.tagName).toBe('SPAN');
  expect(button).toHaveTextContent('Ir');
});

it.each([
  ['Button', Button],
  ['NextButton', NextButton],
  ['a variant restyling the disabled look', RestyledNext],
])('a disabled %s ignores clicks', async (_, Component) => {
  const onClick = vi.fn();
  render(
    <TestKit>
      <Component disabled onClick={onClick} data-testid="b">
        Ok
      </Component>
    </TestKit>,
  );
  await userEvent.click(screen.getByTestId('b'), { pointerEventsCheck: 0 });
  expect(onClick).not.toHaveBeenCalled();
});
