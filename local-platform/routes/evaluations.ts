/*
 * Answers the credit choice and session completion calls, and serves the evaluation and quiz forms
 * as HTML. A form request first passes a shared check that resolves the session and applies the
 * event's load rule; the page then sends its answers to a submit route, which runs the same check
 * again before storing them. Completions are only read here, while credit choices and submissions
 * are written to the platform state. Stored submissions share one byte budget, and a submission
 * that does not fit is refused whole.
 */
import { createHash } from 'node:crypto';

import { escape } from './eventWebApp';
import { CREDIT_CHOICE_MESSAGE, CREDIT_TYPES, NOT_COMPLETED_MESSAGE } from '../demo/evaluations';
import type { Reply, Router } from '../router';
import type { PlatformState } from '../state';
import { budgetOf, bytesOf, isId, isRecord } from '../util';

const API = '/hubvale_summer2012/controllers/mobileapp/api/index.cfm';
const COMPLETE = '/hubvale_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm';

// The pages tell the app their height, as the app's own script does in a device's web view; a frame
// cannot be given a script from outside, so the page carries it.
const HEIGHT_SCRIPT =
  '(function(){function post(){var m=String(document.body.scrollHeight);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m)}' +
  "else if(window.parent!==window){window.parent.postMessage(m,'*')}}" +
  "window.addEventListener('load',post);window.addEventListener('resize',post);" +
  "document.addEventListener('change',post);})();";
/**
 * The policy lets a script run only if its text has this hash, so the page must place
 * HEIGHT_SCRIPT between the script tags unchanged. Even a space added there would make the browser
 * block it, and the app would get no height.
 */
const SCRIPT_HASH = createHash('sha256').update(HEIGHT_SCRIPT).digest('base64');

/** A form page that runs only its height script. */
function formPage(title: string, body: string, status = 200): Reply {
  // The title is escaped here but the body goes in as it is, so callers must escape whatever they
  // put into it. form-action is spelled out because default-src does not cover where a form may be
  // sent.
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy':
        `default-src 'self'; script-src 'sha256-${SCRIPT_HASH}'; style-src 'unsafe-inline'; ` +
        "form-action 'self'",
      'cache-control': 'no-store',
    },
    text:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title><style>` +
      'body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1d2733;line-height:1.5}' +
      'main{max-width:720px;margin:0 auto}h1{font-size:22px;margin:0 0 8px}' +
      'fieldset{border:1px solid #d5dde6;border-radius:8px;margin:0 0 16px;padding:12px 16px}' +
      'legend{font-weight:600;padding:0 4px}label{display:inline-block;margin:4px 12px 4px 0}' +
      'textarea{width:100%;box-sizing:border-box;min-height:96px;font:inherit;padding:8px}' +
      'button{background:#1f4e79;color:#fff;border:0;border-radius:6px;padding:12px 24px;font:inherit;font-weight:600}' +
      '.note{background:#eef4f9;border-radius:8px;padding:12px 16px}' +
      `</style><script>${HEIGHT_SCRIPT}</script></head><body><main>${body}</main></body></html>`,
  };
}

const RATINGS = ['1', '2', '3', '4', '5'];
/** Bytes the filled-in evaluations and quizzes may take in all. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * The radios share one name, so a single rating can be chosen, and required stops the browser from
 * sending the form without one. The name goes in unescaped and must be a plain literal.
 */
function ratingSet(name: string, legend: string): string {
  return (
    `<fieldset><legend>${escape(legend)}</legend>` +
    RATINGS.map(
      (r) => `<label><input type="radio" name="${name}" value="${r}" required> ${r}</label>`,
    ).join('') +
    '</fieldset>'
  );
}

/**
 * The values come from the query string and are escaped for the attribute; the keys are not, so
 * they must be fixed names.
 */
function hidden(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escape(v)}">`)
    .join('');
}

/**
 * Looks through the sessions of all programmes for one that matches both source and id, and
 * returns the first. The id is compared as text because sid comes from a query string. Without a
 * match the result is undefined, which openForm turns into a 404.
 */
function sessionTitle(state: PlatformState, sourceHex: string, sid: string): string | undefined {
  for (const programme of state.programmes.values()) {
    for (const item of Object.values(programme.node.session)) {
      if (item.source_hex === sourceHex && String(item.session_id) === sid)
        return String(item.title);
    }
  }
  return undefined;
}

/**
 * A source can have several settings entries, so this takes the first that has session
 * evaluations. The bar belongs to the prefix: without it, source ab would also match a key that
 * starts with abc.
 */
function eventSettings(
  state: PlatformState,
  sourceHex: string,
): Record<string, unknown> | undefined {
  for (const [key, settings] of state.settings) {
    if (key.startsWith(`${sourceHex}|`) && isRecord(settings.session_evaluations)) return settings;
  }
  return undefined;
}

/**
 * A user with no recorded sessions has no set at all; the comparison with true turns that
 * undefined into false.
 */
function completed(state: PlatformState, uuid: string, sid: string): boolean {
  return state.evaluations.completed.get(uuid)?.has(sid) === true;
}

/**
 * The credit choice and completion check of the platform backend, and the evaluation and quiz pages
 * of the event web application. Where the event has a load rule, an evaluation page is served only to
 * a user the platform has recorded at the session: the app's own check only serves its screen.
 */
export function registerEvaluationRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'platform', COMPLETE, 'validate_user_session_complete', (req) => {
    const uuid = req.query.get('uuid') ?? '';
    // productid counts only when sid is absent: an empty sid is still a value to ?? and is not
    // replaced.
    const sid = req.query.get('sid') ?? req.query.get('productid') ?? '';
    if (!isId(uuid) || !isId(sid)) return { status: 400, json: { error: 'uuid and sid' } };
    return completed(state(), uuid, sid)
      ? { json: { access: true, message: '' } }
      : { json: { access: false, message: NOT_COMPLETED_MESSAGE } };
  });

  router.add('GET', 'platform', API, 'get_credit_types', (req) => {
    // This path also serves assign_credit_type, so the call is named by its method value as well
    // as by the HTTP verb: in the query here, in the body there.
    if (req.query.get('method') !== 'get_credit_types') {
      return { status: 400, json: { error: 'unknown method' } };
    }
    const uuid = req.query.get('uuid') ?? '';
    if (!isId(uuid)) return { status: 400, json: { error: 'uuid' } };
    // a choice made in an earlier run is kept: nothing to choose again
    if (state().evaluations.credits.has(uuid)) return { json: { success: true } };
    return {
      json: {
        credit_pick_array: CREDIT_TYPES,
        credit_config: { credit_choice_msg: CREDIT_CHOICE_MESSAGE, credit_pick_multiple: 1 },
      },
    };
  });

  router.add('POST', 'platform', API, 'assign_credit_type', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.method !== 'assign_credit_type') {
      return { status: 400, json: { success: false, reason: 'unknown method' } };
    }
    const { uuid, credit_num_select: choice } = body;
    if (!isId(uuid) || typeof choice !== 'string') {
      return { status: 400, json: { success: false, reason: 'uuid and credit_num_select' } };
    }
    const known = new Set(CREDIT_TYPES.map((c) => c.credit_num_select));
    // An empty choice is valid and means no credit type. It needs its own case because
    // ''.split(',') gives [''], whose empty entry would fail the check below.
    const picked = choice === '' ? [] : choice.split(',');
    // One unknown id refuses the whole request before anything is stored, so a partly valid list
    // never replaces an earlier choice.
    if (picked.some((p) => !known.has(p))) {
      return { status: 400, json: { success: false, reason: 'no such credit type' } };
    }
    // An empty choice is stored as an empty string, and get_credit_types asks only whether an
    // entry exists, so that user is not asked again either.
    state().evaluations.credits.set(uuid, picked.join(','));
    return { json: { success: true } };
  });

  type FormRequest = { params: Record<string, string>; query: URLSearchParams };
  type Opened = { uid: string; sid: string; source: string; title: string };

  /** Who asks for which session's form, or the page that refuses it. */
  const openForm = (kind: 'evaluation' | 'quiz', req: FormRequest): Opened | Reply => {
    // Gives back either the resolved request or a finished refusal page. Callers tell them apart
    // by the uid key, which a Reply does not have.
    const s = state();
    const uid = req.query.get('uid') ?? '';
    const sid = req.query.get('sid') ?? '';
    const source = req.query.get('source') ?? '';
    const title = sessionTitle(s, source, sid);
    if (!isId(uid) || !title) {
      return formPage(
        'Not found',
        '<h1>Form not found</h1><p class="note">This form has no session.</p>',
        404,
      );
    }
    const settings = eventSettings(s, source);
    // The rule is false when the event has no evaluation settings, and the form then opens for any
    // user id that passes isId. With a rule and no recorded completion, an evaluation gets the 403
    // page while a quiz still opens.
    const rule = isRecord(settings?.session_evaluations) && settings.session_evaluations.load_rule;
    if (kind === 'evaluation' && rule && !completed(s, uid, sid)) {
      return formPage(
        'Not available',
        `<h1>Evaluation not available</h1><p class="note">${escape(NOT_COMPLETED_MESSAGE)}</p>`,
        403,
      );
    }
    return { uid, sid, source, title };
  };

  const pageFor = (kind: 'evaluation' | 'quiz') => (req: FormRequest) => {
    const opened = openForm(kind, req);
    if (!('uid' in opened)) return opened;
    const { uid, sid, source, title } = opened;
    const heading = kind === 'evaluation' ? 'Session Evaluation' : 'Knowledge Check';
    // Field names must differ from uid, sid and source, since the submit handler leaves those
    // three out of the answers.
    const questions =
      kind === 'evaluation'
        ? ratingSet('content', 'How useful was the content? (1 to 5)') +
          ratingSet('speakers', 'How clear were the speakers? (1 to 5)') +
          '<fieldset><legend>What should we keep or change?</legend>' +
          '<textarea name="comment" aria-label="Comments"></textarea></fieldset>'
        : '<fieldset><legend>How often does the tide turn each day?</legend>' +
          ['Once', 'About twice', 'Four times']
            .map((a) => `<label><input type="radio" name="q1" value="${a}" required> ${a}</label>`)
            .join('') +
          '</fieldset>';
    // The action is relative: from /evaluations/abc, the target abc/submit resolves to
    // /evaluations/abc/submit. A GET form replaces the query string with its own fields, so uid,
    // sid and source must travel as hidden inputs to reach the submit route.
    return formPage(
      heading,
      `<h1>${heading}</h1><p>${escape(title)}</p>` +
        `<form method="get" action="${escape(req.params.form)}/submit">` +
        hidden({ uid, sid, source }) +
        questions +
        '<button type="submit">Send</button></form>',
    );
  };

  const submitFor = (kind: 'evaluation' | 'quiz') => (req: FormRequest) => {
    // The check runs again because the submit address can be requested without opening the form
    // first.
    const opened = openForm(kind, req);
    if (!('uid' in opened)) return opened;
    const { uid, sid } = opened;
    const answers: Record<string, string> = {};
    // Each value is cut to 2000 characters before its size is measured. When a name occurs more
    // than once, the last value wins.
    for (const [k, v] of req.query) {
      if (!['uid', 'sid', 'source'].includes(k)) answers[k] = v.slice(0, 2000);
    }
    const submission = { form: req.params.form, kind, uid, sid, answers };
    const bytes = bytesOf(submission);
    const budget = budgetOf(state(), 'evaluations', MAX_ANSWER_BYTES, () => []);
    if (!budget.fits(bytes)) {
      return formPage(
        'Not sent',
        '<h1>Not sent</h1><p class="note">The answers could not be kept: the store is full.</p>',
        507,
      );
    }
    // The size is added only after it was found to fit, and together with the push, so that the
    // budget matches what is stored. A repeated send is kept as a further submission and uses
    // budget again.
    budget.add(bytes);
    state().evaluations.submissions.push(submission);
    return formPage(
      'Thank you',
      `<h1>Thank you</h1><p class="note" id="evaluation-sent">Your ${
        kind === 'evaluation' ? 'evaluation for this session has' : 'answers for this session have'
      } been received.</p>`,
    );
  };

  router.add('GET', 'eventapp', '/evaluations/:form', 'eventapp/evaluation', pageFor('evaluation'));
  router.add(
    'GET',
    'eventapp',
    '/evaluations/:form/submit',
    'eventapp/evaluation-submit',
    submitFor('evaluation'),
  );
  router.add('GET', 'eventapp', '/quiz/:form', 'eventapp/quiz', pageFor('quiz'));
  router.add('GET', 'eventapp', '/quiz/:form/submit', 'eventapp/quiz-submit', submitFor('quiz'));
}
