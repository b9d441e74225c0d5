// A scripted stand-in for the browser's speech recogniser, installed into the page before the
// app loads (the app itself is unchanged: it finds a `SpeechRecognition` constructor as in a
// browser that has one). Each `start()` plays the next take of the script: a list of growing
// interim transcripts sent one after another, as a real recogniser reports while the learner
// speaks. `stop()` turns the last interim into a final result and ends; `abort()` ends with
// the error "aborted". Every call is logged, so a check can see what the app asked for.
//
//   await installSpeechStandIn(page, { takes: [['je', 'je suis', 'je suis ici']] });
//   await setSpeechTakes(page, [['bonjour']]);     // later takes, at any time
//   const log = await speechLog(page);             // [{ call: 'start', lang: 'fr-FR' }, …]

/**
 * @param {import('playwright-core').Page} page
 * @param {{ takes?: (string | { transcript: string, isFinal?: boolean })[][], stepMs?: number, endAfterTake?: boolean, available?: boolean }} [options]
 *   takes: one list of transcripts per recognition started (the last take repeats when they run out);
 *   stepMs: the pause before each result; endAfterTake: end by itself once a take is played
 *   (as a recogniser that hears silence does); available: false leaves the browser without one.
 */
export async function installSpeechStandIn(page, { takes = [], stepMs = 250, endAfterTake = false, available = true } = {}) {
  await page.addInitScript(
    ({ takes, stepMs, endAfterTake, available }) => {
      const state = { takes, stepMs, endAfterTake, next: 0, log: [], active: null };
      window.__speechStandIn = state;
      if (!available) {
        delete window.SpeechRecognition;
        delete window.webkitSpeechRecognition;
        return;
      }

      const resultList = (items) => {
        const list = items.map(({ transcript, isFinal }) => {
          const alternatives = [{ transcript, confidence: 0.9 }];
          alternatives.isFinal = !!isFinal;
          return alternatives;
        });
        return list;
      };

      class StandInRecognition extends EventTarget {
        constructor() {
          super();
          this.lang = 'en-US';
          this.continuous = false;
          this.interimResults = false;
          this.maxAlternatives = 1;
          this.timers = [];
          this.last = '';
          this.ended = false;
        }

        emit(type, fields = {}) {
          const event = new Event(type);
          Object.assign(event, fields);
          this.dispatchEvent(event);
          const handler = this[`on${type}`];
          if (typeof handler === 'function') handler.call(this, event);
        }

        start() {
          state.log.push({ call: 'start', lang: this.lang, continuous: this.continuous, interimResults: this.interimResults });
          state.active = this;
          const take = state.takes[Math.min(state.next, state.takes.length - 1)] ?? [];
          state.next += 1;
          this.timers.push(setTimeout(() => this.emit('start'), 0));
          this.timers.push(setTimeout(() => this.emit('audiostart'), 0));
          take.forEach((step, i) => {
            const item = typeof step === 'string' ? { transcript: step, isFinal: false } : step;
            this.timers.push(
              setTimeout(() => {
                if (this.ended) return;
                this.last = item.transcript;
                this.emit('result', { resultIndex: 0, results: resultList([item]) });
              }, state.stepMs * (i + 1)),
            );
          });
          if (state.endAfterTake) this.timers.push(setTimeout(() => this.finish(true), state.stepMs * (take.length + 1)));
        }

        finish(withFinal) {
          if (this.ended) return;
          this.ended = true;
          this.timers.forEach(clearTimeout);
          if (withFinal && this.last) this.emit('result', { resultIndex: 0, results: resultList([{ transcript: this.last, isFinal: true }]) });
          this.emit('audioend');
          this.emit('end');
          if (state.active === this) state.active = null;
        }

        stop() {
          state.log.push({ call: 'stop' });
          setTimeout(() => this.finish(true), 0);
        }

        abort() {
          state.log.push({ call: 'abort' });
          setTimeout(() => {
            if (this.ended) return;
            this.emit('error', { error: 'aborted', message: 'aborted' });
            this.finish(false);
          }, 0);
        }
      }

      window.SpeechRecognition = StandInRecognition;
      window.webkitSpeechRecognition = StandInRecognition;
    },
    { takes, stepMs, endAfterTake, available },
  );
}

/** Replaces the takes still to come (the next `start()` plays the first of them). */
export async function setSpeechTakes(page, takes) {
  await page.evaluate((t) => {
    window.__speechStandIn.takes = t;
    window.__speechStandIn.next = 0;
  }, takes);
}

/** The recogniser calls the app made so far, oldest first. */
export async function speechLog(page) {
  return page.evaluate(() => window.__speechStandIn?.log ?? []);
}
