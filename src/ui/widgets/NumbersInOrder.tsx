import { numberRuns } from './numberRuns';

/**
 * A text, backend's or the app's own, whose number runs keep their written order inside
 * right-to-left text: each run is isolated and laid out left to right, the words around it are not.
 */
export function NumbersInOrder({ text }: { text: string }) {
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
