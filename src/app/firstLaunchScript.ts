// The web page carries a drawing of onboarding's first page, so that a first visit sees it while
// the app itself still downloads and starts (on a slow phone that is seconds). This is the page's
// script for it, plain text: the web build writes the drawing and this script into index.html,
// and the host allows the script by its hash.
import { HAS_LAUNCHED_KEY } from '@/api/storageKeys';
import {
  DRAWN_ONBOARDING_DONE,
  FIRST_LAUNCH_ATTRIBUTE,
  FIRST_LAUNCH_VIEW_ID,
} from '@/platform/firstLaunchView';
import { LAST_LABEL, NEXT_LABEL, PAGE_LAYOUT } from '@/screens/content/Onboarding/onboardingPages';
import { fonts } from '@/theme/tokens';

/** The longest the drawing waits for its picture and the house face before it shows anyway. */
export const FIRST_LAUNCH_VIEW_WAIT_MS = 1000;

/** Marks the web build's own scripts, which the page starts itself (below). */
export const APP_SCRIPT_ATTRIBUTE = 'data-app-script';

/** The drawing's pages (title, text and picture address of each), as JSON on the drawing. */
export const DRAWN_PAGES_ATTRIBUTE = 'data-pages';

/**
 * Runs in the page right after the drawing, before the first paint, and starts the app: the
 * build has turned the app's script tags into preloads marked with `APP_SCRIPT_ATTRIBUTE`, so
 * they download at once and run in order when this adds them.
 *
 * A visit after the first launch (or one whose storage cannot be read, where the app skips
 * onboarding too) never sees the drawing, nor downloads its picture, and the app starts at once.
 * A first one sees it with the picture at the size the screen will give it (the screen's own
 * rule, on the window size the app reads), and all at once: when the picture and the house face
 * are in, so that no line moves when the face arrives. The app starts once the browser reports
 * that paint, since its start keeps a slow phone busy for a while; a hidden tab paints nothing,
 * so that wait is capped as well. Should drawing fail, the app starts without it.
 *
 * As it shows, the drawing records the launch (a visitor who leaves before the app has started
 * is not shown onboarding again) and tells the app, by `FIRST_LAUNCH_ATTRIBUTE` on the page's
 * root, that this is the first launch. Its button works as the screen's does, turning to the
 * next page or, on the last, marking onboarding done, and the app goes on from there.
 */
export const firstLaunchViewScript = `(function () {
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var preloads = document.querySelectorAll('link[${APP_SCRIPT_ATTRIBUTE}]');
    for (var i = 0; i < preloads.length; i++) {
      var script = document.createElement('script');
      script.src = preloads[i].href;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  var view = document.getElementById(${JSON.stringify(FIRST_LAUNCH_VIEW_ID)});
  var root = document.documentElement;
  try {
    draw();
  } catch (error) {
    // Without the drawing the app still starts.
    view.remove();
    start();
  }
  function startAfterPaint() {
    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
    if (!types || types.indexOf('paint') < 0) {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
      return;
    }
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  }
  function answerTaps(picture) {
    var pages = JSON.parse(view.getAttribute(${JSON.stringify(DRAWN_PAGES_ATTRIBUTE)}));
    var button = view.querySelector('.button');
    var dots = view.querySelectorAll('.dot');
    var reached = 0;
    var tap = function () {
      if (reached === pages.length - 1) {
        root.setAttribute(${JSON.stringify(FIRST_LAUNCH_ATTRIBUTE)}, ${JSON.stringify(DRAWN_ONBOARDING_DONE)});
        return;
      }
      reached += 1;
      root.setAttribute(${JSON.stringify(FIRST_LAUNCH_ATTRIBUTE)}, String(reached));
      picture.src = pages[reached].picture;
      view.querySelector('h1').textContent = pages[reached].title;
      view.querySelector('p').textContent = pages[reached].text;
      for (var i = 0; i < dots.length; i++) dots[i].className = i === reached ? 'dot on' : 'dot';
      dots[0].parentNode.setAttribute('aria-label', 'Page ' + (reached + 1) + ' of ' + pages.length);
      button.textContent = reached === pages.length - 1 ? ${JSON.stringify(LAST_LABEL)} : ${JSON.stringify(NEXT_LABEL)};
    };
    button.addEventListener('click', tap);
    button.addEventListener('keydown', function (event) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      tap();
    });
  }
  function draw() {
    var launched = true;
    try {
      launched = window.localStorage.getItem(${JSON.stringify(HAS_LAUNCHED_KEY)}) !== null;
    } catch (error) {}
    if (launched) {
      view.remove();
      start();
      return;
    }
    var viewport = window.visualViewport;
    var width = viewport ? Math.round(viewport.width * viewport.scale) : root.clientWidth;
    var height = viewport ? Math.round(viewport.height * viewport.scale) : root.clientHeight;
    var side = Math.min(width * ${PAGE_LAYOUT.pictureOfWidth}, height * ${PAGE_LAYOUT.pictureOfHeight}) + 'px';
    var picture = view.querySelector('img');
    picture.style.width = side;
    picture.style.height = side;
    picture.src = picture.getAttribute('data-src');
    var show = function () {
      if (!view.hidden) return;
      view.hidden = false;
      try {
        window.localStorage.setItem(${JSON.stringify(HAS_LAUNCHED_KEY)}, 'true');
      } catch (error) {}
      root.setAttribute(${JSON.stringify(FIRST_LAUNCH_ATTRIBUTE)}, '0');
      answerTaps(picture);
      startAfterPaint();
      setTimeout(start, ${FIRST_LAUNCH_VIEW_WAIT_MS});
    };
    var settled = function (promise) {
      return promise.then(null, function () {});
    };
    setTimeout(show, ${FIRST_LAUNCH_VIEW_WAIT_MS});
    Promise.all([
      settled(picture.decode ? picture.decode() : Promise.resolve()),
      settled(document.fonts ? document.fonts.load(${JSON.stringify(`1em "${fonts.regular}"`)}) : Promise.resolve()),
    ]).then(show);
  }
})();`;
