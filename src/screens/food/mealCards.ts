/** The four meals of a day as the dashboard shows them. */
export interface MealCardConfig {
  code: string;
  title: string;
  /** Recommended share of the daily target, in percent. */
  share: number;
  picture: string;
  startColor: string;
  endColor: string;
  /**
   * How the card's texts stay readable on its gradient: "dark" letters on the light cards;
   * white letters on a translucent dark backing on the mid-tone ones, where neither white nor
   * black reaches 4.5:1 over the whole gradient.
   */
  textTone: 'dark' | 'backed';
}

/** The meal cards in the order they are shown. */
export const mealCards: readonly MealCardConfig[] = [
  {
    code: '0',
    textTone: 'dark',
    title: 'Kahvaltı',
    share: 30,
    picture: '/assets/images/breakfast.png',
    startColor: '#FA7D82',
    endColor: '#FFB295',
  },
  {
    code: '1',
    textTone: 'backed',
    title: 'Öğle Yemeği',
    share: 40,
    picture: '/assets/images/lunch.png',
    startColor: '#738AE6',
    endColor: '#5C5EDD',
  },
  {
    code: '3',
    textTone: 'dark',
    title: 'Atıştırmalık',
    share: 5,
    picture: '/assets/images/snack.png',
    startColor: '#FE95B6',
    endColor: '#FF5287',
  },
  {
    code: '2',
    textTone: 'backed',
    title: 'Akşam Yemeği',
    share: 25,
    picture: '/assets/images/dinner.png',
    startColor: '#6F72CA',
    endColor: '#1E1466',
  },
];
