/** "/league/rules/:leagueId", the "Regras" tab: the league's rules, numbered, with their highlights. */
import styled from '@emotion/styled';
import { splitBoldMarkup, type MarkupPart } from './splitBoldMarkup';
import { useRouteLeague } from './useRouteLeague';

/** "01" to "09", then "10", "11", … */
export const ruleNumber = (index: number): string => (index < 9 ? `0${index + 1}` : String(index + 1));

export const numberedRules = (rules: readonly string[]): { ruleNumber: string; rule: MarkupPart[] }[] =>
  rules.map((text, index) => ({ ruleNumber: ruleNumber(index), rule: splitBoldMarkup(text) }));

const List = styled.ol`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 376px;
  margin: 20px auto 0;
  padding: 0;
  list-style: none;
  font-size: 14px;
  line-height: 1.4;
  li {
    display: flex;
    align-items: flex-start;
    gap: 12px;
  }
  strong {
    color: ${({ theme }) => theme.colors.primary.default};
  }
`;

const Badge = styled.span`
  display: flex;
  flex: none;
  align-items: center;
  justify-content: center;
  width: 28px;
  height: 28px;
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.primary.default};
  font-size: 12px;
  font-weight: 700;
`;

export function LeagueRulesScreen() {
  const { league } = useRouteLeague();
  if (!league) return null;
  return (
    <List data-testid="league-rules-screen">
      {numberedRules(league.rules).map(({ ruleNumber: label, rule }) => (
        <li key={label} data-testid="league-rule">
          <Badge>{label}</Badge>
          <span>
            {rule.map((part, index) => (part.bold ? <strong key={index}>{part.text}</strong> : <span key={index}>{part.text}</span>))}
          </span>
        </li>
      ))}
    </List>
  );
}
