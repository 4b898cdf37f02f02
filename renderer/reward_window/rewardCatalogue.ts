/**
 * The rewards the check-in screen knows, in the order of its counter tiles: each with its picture,
 * the two lines under its counter and the texts of the claimed-reward modal.
 */
import emptyIcon from '@assets/dailyCheckIn/empty-icon.svg';
import boostX3 from '@assets/dailyCheckIn/boost-x3.svg';
import boostX6 from '@assets/dailyCheckIn/boost-x6.svg';
import leagueTicket from '@assets/dailyCheckIn/league-ticket.svg';
import bonusBag20 from '@assets/dailyCheckIn/bonus-bag-20.svg';
import moneyTongue from '@assets/dailyCheckIn/money-tongue-emote.svg';

export interface CatalogueReward {
  key: string;
  icon: string;
  textUp: string;
  textDown: string;
  header: string;
  title: string;
  description: string;
}

export const EMPTY_REWARD = 'empty';

const boostDescription = 'Seus boosts já estão disponíveis para sua próxima partida.';

export class RewardCatalogue {
  static readonly defaultRewards: readonly CatalogueReward[] = [
    { key: EMPTY_REWARD, icon: emptyIcon, textUp: '', textDown: '', header: '', title: '', description: '' },
    {
      key: 'boost3x',
      icon: boostX3,
      textUp: 'Boost',
      textDown: 'x3',
      header: 'Boost',
      title: 'Você ganhou 3 boosts especiais para fazer suas zorvs!',
      description: boostDescription,
    },
    {
      key: 'boost6x',
      icon: boostX6,
      textUp: 'Boost',
      textDown: 'x6',
      header: 'Boost',
      title: 'Você ganhou 6 boosts especiais para fazer suas zorvs!',
      description: boostDescription,
    },
    {
      key: 'leagueEntry',
      icon: leagueTicket,
      textUp: 'Ticket',
      textDown: 'de Liga',
      header: 'Entrada de liga!',
      title: 'Você ganhou 1 entrada para utilizar em liga!',
      description: 'Sua entrada de liga já está disponível para ser usada em qualquer liga de R$ 5,00.',
    },
    {
      key: '20bonusBRL',
      icon: bonusBag20,
      textUp: 'Bonus',
      textDown: 'de R$ 20',
      header: 'Bônus de R$20,00',
      title: 'Você ganhou um bônus especial para fazer suas zorvs!',
      description: 'O valor já está disponível na sua carteira como bônus. Aproveite!',
    },
    {
      key: '100BRL',
      icon: moneyTongue,
      textUp: 'R$100',
      textDown: 'em dinheiro',
      header: 'R$100 na conta!',
      title: 'Você ganhou R$100,00 em dinheiro! Bora jogar?',
      description: 'O valor já está disponível na sua carteira como saldo real. Aproveite!',
    },
  ];

  static getDefaultRewards(): readonly CatalogueReward[] {
    return RewardCatalogue.defaultRewards;
  }

  static find(key: string | undefined): CatalogueReward | undefined {
    return RewardCatalogue.defaultRewards.find((reward) => reward.key === key);
  }

  /** The picture of a turned card: a key the catalogue lacks shows the "empty" one. */
  static iconOf(key: string): string {
    return (RewardCatalogue.find(key) ?? RewardCatalogue.defaultRewards[0]!).icon;
  }
}
