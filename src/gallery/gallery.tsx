/*
 * Draws a development screen that shows the shared controls together: scaled boxes, buttons,
 * logos, icons, fitted text and pagers. GalleryScreen is the base; its taps push a detail screen
 * or open one of two dialogs, and DetailScreen pushes a further copy of itself through
 * detailRoute, one level deeper. The Hero tags "icon_yp" and "logo" occur on both the gallery and
 * the detail screen, so a route change finds a matching element on each side. Counters live in the
 * local state of the component that shows them, and data-testid attributes make the results
 * readable from outside.
 */
import type { ComponentChildren } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { ExpandedText } from '../support/expanded-text';
import { Curves, Hero, Transition, customPageRoute, useAppNavigator, useNavigator } from '../support/navigator';
import { useTx } from '../widgets/game-context';
import { Pager, PagerController } from '../support/pager';
import { useScale } from '../support/frame';
import { AppBlur } from '../theme/app-blur';
import { assetUrl, icons } from '../theme/icons';
import { cssColor } from '../theme/colors';
import { idiomas, idiomaTable } from '../game/idioma';
import { nivelIds, nivelTable } from '../game/niveis';
import { backgroundDecoration, textStyle } from '../theme/style';
import { AnimatedButton } from '../widgets/animated-button';
import { MyBackButton } from '../widgets/back-button';
import { JogarButton } from '../widgets/jogar-button';
import { Logo } from '../widgets/logo';
import './gallery.css';

function Section({ title, children }: { title: string; children: ComponentChildren }) {
  const { sz } = useScale();
  return (
    <section class="gallery__section">
      <h2 style={textStyle({ fontSize: sz(16) })}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Kept in the order of nivelIds, since both users go by index: the button row draws one button per
 * colour, and PagerDemo wraps its page number around the length, so the page after the last colour
 * starts again at the first.
 */
const levelColors = nivelIds.map((id) => nivelTable[id].color);

/**
 * Shows one Pager with a line of text under it that reports what the pager did. Leaving count out
 * gives the endless variant; with a count the pager is bounded. State is per instance, so the two
 * demos on the gallery count separately.
 */
function PagerDemo({ count }: { count?: number }) {
  const { sz, hsz } = useScale();
  // The empty dependency list keeps one controller for as long as the demo is mounted. Each settle
  // or tap renders this component again, and a controller built in the render itself would be
  // replaced every time.
  const controller = useMemo(() => new PagerController(0), []);
  // Starts at 0 to agree with the page handed to PagerController, because the text below is drawn
  // before onSettle has reported anything.
  const [settled, setSettled] = useState(0);
  const [settles, setSettles] = useState(0);
  // One total for all cards of this pager: two taps on card 0 and one on card 1 show "taps 3".
  const [taps, setTaps] = useState(0);
  // Both demos stand on the same screen, so the test ids must differ: "pager" and "settled" with a
  // count, "pager-endless" and "settled-endless" without. The check is against undefined, so a
  // count of 0 would still get the bounded names.
  return (
    <div>
      <div class="gallery__pager" style={{ height: `${hsz(120)}px` }} data-testid={count === undefined ? 'pager-endless' : 'pager'}>
        <Pager
          controller={controller}
          count={count}
          label="Demo pages"
          onSettle={(i) => {
            setSettled(i);
            // Counts the calls, not the pages. Settling on page 2 again leaves settled at 2 but
            // raises data-settles from, say, 3 to 4, which tells a repeated settle from none. The
            // updater form reads the current count, so it does not depend on which render created
            // this callback.
            setSettles((n) => n + 1);
          }}
          renderPage={(i) => (
            <div class="gallery__page" style={{ background: cssColor(levelColors[i % levelColors.length]) }}>
              <Hero tag="icon_yp" class="gallery__card-icon">
                <img src={icons.add} alt="" data-testid={`card-icon-${i}`} />
              </Hero>
              <AnimatedButton onTap={() => setTaps((n) => n + 1)} label={`Card ${i}`}>
                <span class="gallery__card" style={textStyle({ fontSize: sz(30) })}>
                  {i}
                </span>
              </AnimatedButton>
            </div>
          )}
        />
      </div>
      <p
        data-testid={count === undefined ? 'settled-endless' : 'settled'}
        data-settles={settles}
        style={textStyle({ fontSize: sz(12), shadow: 0 })}
      >
        page {settled}, taps {taps}
      </p>
    </div>
  );
}

/**
 * A screen that can be stacked on itself without limit. It repeats the gallery's two Hero tags,
 * with the logo at scale 0.5 instead of 1, so the shared elements differ in size and place between
 * the routes. The depth goes into the text and the test id, which keeps stacked copies apart.
 */
function DetailScreen({ depth }: { depth: number }) {
  const { sz, hsz } = useScale();
  const navigator = useAppNavigator();
  // Belongs to this one screen: the copy pushed by "Deeper" starts again at 0.
  const [taps, setTaps] = useState(0);
  return (
    <div class="gallery__detail" style={backgroundDecoration} data-testid={`detail-${depth}`}>
      <div style={{ position: 'absolute', top: `calc(var(--inset-top) + ${sz(20)}px)`, left: `${sz(20)}px` }}>
        <MyBackButton />
      </div>
      <Hero tag="icon_yp" class="gallery__detail-icon">
        <img src={icons.add} alt="" data-testid="detail-icon" />
      </Hero>
      <Hero tag="logo" style={{ marginTop: `${hsz(80)}px` }}>
        <Logo s={0.5} />
      </Hero>
      <p style={textStyle({ fontSize: sz(18) })}>Detail {depth}</p>
      <AnimatedButton onTap={() => setTaps((n) => n + 1)}>
        <JogarButton color={0xffdfac04} textColor={0xff262424} width={197} height={53} fontSize={29} text={`Taps ${taps}`} />
      </AnimatedButton>
      <AnimatedButton onTap={() => void navigator.push(detailRoute(depth + 1))}>
        <JogarButton color={0xff19c58f} textColor={0xffe1e1e1} width={197} height={53} fontSize={25} text="Deeper" />
      </AnimatedButton>
    </div>
  );
}

/**
 * Builds the route for one depth, alternating the transition: depth 1, pushed from the gallery, is
 * odd and slides in; depth 2 is even and fades in; depth 3 slides again. DetailScreen and this
 * function refer to each other, but the next route is made only inside a tap handler, so one tap
 * creates one route and not an endless chain.
 */
function detailRoute(depth: number) {
  return customPageRoute(() => <DetailScreen depth={depth} />, {
    curve: Curves.easeOut,
    transitions: depth % 2 === 0 ? [Transition.fade_in] : [Transition.slide_from_rigth],
    name: `detail-${depth}`,
  });
}

/**
 * Content for showDialog, closed by its OK button. It pops whatever route is on top, so it relies
 * on being the top route when the button is tapped.
 */
function DemoDialog() {
  const { sz } = useScale();
  const navigator = useNavigator();
  return (
    <div class="gallery__dialog" data-testid="dialog">
      <Logo s={0.2} />
      <p style={textStyle({ fontSize: sz(16) })}>A dialog</p>
      <AnimatedButton onTap={() => navigator.pop()}>
        <JogarButton color={0xffdfac04} textColor={0xff262424} width={150} height={45} fontSize={22} text="OK" />
      </AnimatedButton>
    </div>
  );
}

/**
 * Has no button of its own: the pop hangs on the onTap of AppBlur. The text panel is a sibling of
 * the blur and not its child, so a click on the panel does not bubble up through the blur.
 */
function BlurDialog() {
  const { sz } = useScale();
  const navigator = useNavigator();
  return (
    <div class="gallery__blur-dialog" data-testid="blur-dialog">
      <AppBlur onTap={() => navigator.pop()} />
      <div class="gallery__dialog">
        <p style={textStyle({ fontSize: sz(16) })}>Blurred backdrop</p>
      </div>
    </div>
  );
}

/**
 * Object.keys is typed as plain strings; the cast restores the key type so that icons[name]
 * type-checks below. Because the list is read from the object, an icon added there appears in the
 * gallery without a change here.
 */
const iconNames = Object.keys(icons) as (keyof typeof icons)[];

export function GalleryScreen() {
  const { sz, wsz, hsz } = useScale();
  const navigator = useAppNavigator();
  const tx = useTx();
  // The two buttons under the text box swap this phrase for a short or a long one, so the fitting
  // can be watched in both directions between the limits sz(10) and sz(40).
  const [frase, setFrase] = useState('Swam naked in the sea at night');
  // The button at index 5 gets a long label in the same 90 by 40 size as its neighbours, to show
  // how the text copes. Only the logo at scale 1 is wrapped in a Hero here, which leaves one
  // "logo" source among the three sizes. The void before push and showDialog drops their result,
  // so a tap does not wait for the route to finish.
  return (
    <div class="gallery" style={backgroundDecoration}>
      <Section title="Sizes">
        <div data-testid="box-sz" class="gallery__measure" style={{ width: `${sz(100)}px`, height: `${sz(100)}px` }} />
        <div data-testid="box-wsz" class="gallery__measure" style={{ width: `${wsz(180)}px`, height: `${hsz(20)}px` }} />
      </Section>
      <Section title="Buttons">
        <div class="gallery__row">
          <span data-testid="jogar-home">
            <AnimatedButton onTap={() => void navigator.push(detailRoute(1))}>
              <JogarButton color={0xffdfac04} textColor={0xff262424} width={197} height={53} fontSize={29} text="jogar" />
            </AnimatedButton>
          </span>
        </div>
        <div class="gallery__row">
          {levelColors.map((color, i) => (
            <AnimatedButton key={i} onTap={() => undefined}>
              <JogarButton
                color={color}
                textColor={0xffe1e1e1}
                width={90}
                height={40}
                fontSize={25}
                text={i === 5 ? 'Um texto bem comprido' : 'jogar'}
              />
            </AnimatedButton>
          ))}
        </div>
        <div class="gallery__row">
          <MyBackButton />
          <AnimatedButton label={tx('config')} onTap={() => void navigator.showDialog(() => <BlurDialog />)}>
            <img src={icons.settings} alt="" style={{ width: `${wsz(30)}px`, height: `${wsz(30)}px` }} />
          </AnimatedButton>
          <AnimatedButton label="Open dialog" onTap={() => void navigator.showDialog(() => <DemoDialog />, { label: 'Demo' })}>
            <img src={icons.smile} alt="" style={{ width: `${wsz(30)}px`, height: `${wsz(30)}px` }} />
          </AnimatedButton>
        </div>
      </Section>
      <Section title="Logo 1.0 · 0.25 · 0.2">
        <div class="gallery__row gallery__row--bottom">
          <Hero tag="logo">
            <span data-testid="logo-1">
              <Logo s={1} />
            </span>
          </Hero>
          <span data-testid="logo-025">
            <Logo s={0.25} />
          </span>
          <span data-testid="logo-02">
            <Logo s={0.2} />
          </span>
        </div>
      </Section>
      <Section title="Icons">
        <div class="gallery__row gallery__icons">
          {iconNames.map((name) => (
            <figure key={name}>
              <img src={icons[name]} alt={name} />
              <figcaption>{name}</figcaption>
            </figure>
          ))}
        </div>
        <div class="gallery__row gallery__icons">
          {nivelIds.map((id) => (
            <figure key={id}>
              <span class="gallery__level" style={{ background: cssColor(nivelTable[id].color) }}>
                <img src={assetUrl(nivelTable[id].icon)} alt={id} />
              </span>
              <figcaption>{id}</figcaption>
            </figure>
          ))}
        </div>
        <div class="gallery__row">
          {idiomas.map((idioma) => (
            <img key={idioma} class="gallery__flag" src={assetUrl(idiomaTable[idioma].mark.asset)} alt={idiomaTable[idioma].ownName} />
          ))}
        </div>
      </Section>
      <Section title="Auto-fit text">
        <div class="gallery__fit" style={{ width: `${wsz(250)}px`, height: `${hsz(90)}px` }} data-testid="fit-box">
          <ExpandedText data={frase} style={textStyle({ shadow: 0.3 })} minFontSize={sz(10)} maxFontSize={sz(40)} textAlign="center" />
        </div>
        <div class="gallery__row">
          <button type="button" class="gallery__link" onClick={() => setFrase('Short')}>
            short
          </button>
          <button
            type="button"
            class="gallery__link"
            onClick={() => setFrase('Cried in the movie theater during a cartoon and pretended it was allergies, twice in the same week')}
          >
            long
          </button>
        </div>
      </Section>
      <Section title="Pager (5 pages)">
        <PagerDemo count={5} />
      </Section>
      <Section title="Pager (endless)">
        <PagerDemo />
      </Section>
    </div>
  );
}
