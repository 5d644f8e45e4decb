import { AppBloc } from '../../blocs/app-bloc';
import type { NiveisBloc } from '../../blocs/niveis-bloc';
import { isIOS } from '../../platform/device';
import { globalScope } from '../../support/inject';
import { SimpleRateMyApp } from '../../support/rate-my-app';

/** Counted presses of the rate button in the open dialog: 1 after the first, 2 after the second. */
let cont = 0;

/** A dialog that opens starts counting afresh. */
export function resetCont(): void {
  cont = 0;
}

/** The first counted press picks the path from the stars; the second (or, on iOS with a good rating, the first) ends it. */
export async function clickButton(close: () => void, { bloc }: { bloc: NiveisBloc }): Promise<void> {
  cont += 1;
  if (cont === 3) cont = 1;
  const starType = bloc.getStarType();
  bloc.changeRateUs(starType === 3 || starType === 4 ? 1 : 2);
  bloc.changeDesactivateStars(true);

  if (cont === 2) {
    if (bloc.getRateUs() === 1) {
      void SimpleRateMyApp.openStore();
      close();
      void SimpleRateMyApp.dontShowMore();
    } else {
      // enviar closes the dialog itself.
      void globalScope.get(AppBloc).enviar(bloc.getStarType() + 1);
      void SimpleRateMyApp.dontShowMore();
    }
  }

  if (cont === 1 && isIOS() && bloc.getRateUs() === 1) {
    SimpleRateMyApp.openIosRateDialog();
    close();
    void SimpleRateMyApp.dontShowMore();
  }
}
