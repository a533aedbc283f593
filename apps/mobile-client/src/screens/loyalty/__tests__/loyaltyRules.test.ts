import type { LoyaltyProfile } from '@kolva/contract/records';
import { ABSENT } from '../../../utils/format';
import { levelLabel, ratingText, vehicleText } from '../FavoriteDriverRow';
import {
  pointsToRedeem,
  redeemedMessage,
  referralMessage,
  tierLook,
  tierProgress,
} from '../loyaltyRules';

const profile = (fields: Partial<LoyaltyProfile>) => fields as LoyaltyProfile;

describe('points typed for an exchange', () => {
  it.each([
    ['300', 300],
    ['300abc', 300],
    ['200.5', 200],
    ['  +100', 100],
    ['1000', 1000],
    ['150', null],
    ['0', null],
    ['', null],
    ['-100', null],
    ['250abc', null],
    ['abc100', null],
    ['99999999999999999999', null],
  ])('"%s" redeems %s', (typed, points) => {
    expect(pointsToRedeem(typed)).toBe(points);
  });
});

describe('tiers and progress', () => {
  it.each([
    [profile({ tier: 'bronze', total_points: 30 }), 60, 50, 'Argent'],
    [profile({ tier: 'argent', total_points: 250 }), 100, 200, 'Or'],
    [profile({ tier: 'argent', total_points: 50 }), 25, 200, 'Or'],
    [profile({ tier: 'platine', total_points: 333 }), (333 / 999) * 100, 999, 'Or'],
    [profile({ total_points: 100 }), (100 / 999) * 100, 999, 'Or'],
    [profile({ tier: 'bronze' }), 0, 50, 'Argent'],
    [null, 0, 999, 'Or'],
  ])('%j: %s %% of %s towards %s', (shown, percent, target, nextTier) => {
    expect(tierProgress(shown)).toEqual({ percent, target, nextTier });
  });

  it('has no progress at the top tier', () => {
    expect(tierProgress(profile({ tier: 'or', total_points: 5000 }))).toBeNull();
  });

  it.each([
    ['bronze', 'Bronze', '#8C5A1F', 'shield'],
    ['or', 'Or', '#806600', 'award'],
    ['platine', 'platine', '#8C5A1F', 'shield'],
    [undefined, 'Bronze', '#8C5A1F', 'shield'],
    [{ code: 'or' }, 'Bronze', '#8C5A1F', 'shield'],
  ])('tier %j looks like %s', (tier, label, color, icon) => {
    expect(tierLook(tier)).toEqual({ label, color, icon });
  });
});

describe('success messages', () => {
  it('quotes the discount and the bonus the server granted', () => {
    expect(redeemedMessage({ discount_fcfa: 2500 }, 500)).toBe(
      `Vous obtenez ${(2500).toLocaleString('fr-FR')} FCFA de réduction`,
    );
    expect(referralMessage({ referredBonus: 10 })).toBe('Vous avez gagné 10 points\u00a0!');
  });

  it.each([{}, { discount_fcfa: null }, { discount_fcfa: '500' }, { discount_fcfa: NaN }])(
    'without a usable discount (%j) says what was exchanged',
    (answer) => {
      expect(redeemedMessage(answer, 300)).toBe('Vous avez échangé 300 points');
    },
  );

  it.each([{}, { referredBonus: undefined }, { referredBonus: 'dix' }])(
    'without a usable bonus (%j) confirms the code',
    (answer) => {
      expect(referralMessage(answer)).toBe('Votre code parrainage a bien été appliqué');
    },
  );
});

describe('courier rows', () => {
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.24, '4.2'],
    [5, '5.0'],
    [0, '0.0'],
    ['4.75', '4.8'],
    [undefined, ABSENT],
    [null, ABSENT],
    ['', ABSENT],
    ['bien', ABSENT],
  ])('rating %j shows %s', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });

  it.each([
    ['pont_dor', "Pont d'Or"],
    ['viaduc', 'Viaduc'],
    [undefined, 'Passerelle'],
    ['fusee', 'Passerelle'],
  ])('level %j reads %s', (code, label) => {
    expect(levelLabel(code)).toBe(label);
  });

  it.each([
    ['moto électrique', 'Moto électrique'],
    ['voiture', 'Voiture'],
    ['tricycle  cargo', 'Tricycle  cargo'],
    [undefined, ''],
  ])('vehicle %j reads %j', (vehicle, shown) => {
    expect(vehicleText(vehicle)).toBe(shown);
  });
});
