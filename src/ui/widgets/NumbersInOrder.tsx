import { extraOn } from '@/extras';
import { numberRuns } from './numberRuns';

/**
 * A text, backend's or the app's own, whose number runs keep their written order inside
 * right-to-left text: each run is isolated and laid out left to right, the words around it are not.
 * `always`: a text that reads wrongly without it (a date the app writes in the member's script),
 * isolated whatever the build's extras.
 */
export function NumbersInOrder({ text, always = false }: { text: string; always?: boolean }) {
  if (!always && !extraOn('numbersInOrder')) return text;
  return (
    <>
      {numberRuns(text).map((piece, index) =>
        piece.isNumber ? (
          <bdi key={index} dir="ltr">
            {piece.text}
          </bdi>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}
