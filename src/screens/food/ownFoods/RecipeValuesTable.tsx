import type { RecipeValues } from '../../../domain/ownFood';
import { shortAmount } from '../../../utils/format';

/** A recipe's energy and macros: the whole dish, one portion and 100 g, as they are typed. */
export function RecipeValuesTable({ values }: { values: RecipeValues | null }) {
  if (!values) return null;
  const rows = [
    ['Toplam', `${shortAmount(values.grams)} g`, values.total],
    ['Porsiyon başına', `${shortAmount(values.portionGrams)} g`, values.perPortion],
    ['100 g', '', values.per100g],
  ] as const;
  return (
    <table className="recipe-values" aria-label="Besin değerleri">
      <thead>
        <tr>
          <th scope="col" />
          <th scope="col">Kalori</th>
          <th scope="col">Protein</th>
          <th scope="col">Karb.</th>
          <th scope="col">Yağ</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, grams, n]) => (
          <tr key={label}>
            <th scope="row">
              {label}
              {grams && <span className="recipe-values-grams">{grams}</span>}
            </th>
            <td>{`${shortAmount(n.kcal)} kcal`}</td>
            <td>{`${shortAmount(n.protein)} g`}</td>
            <td>{`${shortAmount(n.carbohydrate)} g`}</td>
            <td>{`${shortAmount(n.fat)} g`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
