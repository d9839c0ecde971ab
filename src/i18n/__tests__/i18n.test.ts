/*
 * Checks the English and French text tables against each other and against the rules of French
 * typography, then checks how a device locale tag selects one of them. Several tests walk
 * `I18n.keys` and put the key into both compared objects, so that a failure names the text at
 * fault. The tables are shared by all tests and frozen, so the tests do not depend on their order.
 */
import { I18n, resolveAppLocale, type I18nKey } from '../i18n';

const en = I18n.english;
const fr = I18n.french;

// Markup pieces that the rich-text renderer reads: bold pieces and count pieces.
function markupShape(text: string) {
  // "You missed |#| questions.  Focus on them in the |_Needs Review| topic below" splits into five
  // pieces: one bold, one count and three plain. A piece with both marks counts as bold only.
  const pieces = text.split('|');
  return {
    bold: pieces.filter((piece) => piece.includes('_')).length,
    count: pieces.filter((piece) => !piece.includes('_') && piece.includes('#')).length,
  };
}

describe('I18n texts', () => {
  it('gives every text in both languages, none of them empty', () => {
    // Adding or removing a text means changing this number as well.
    expect(I18n.keys).toHaveLength(115);
    for (const key of I18n.keys) {
      expect(typeof en[key]).toBe('string');
      expect(en[key].trim()).not.toBe('');
      expect(typeof fr[key]).toBe('string');
      expect(fr[key].trim()).not.toBe('');
    }
  });

  // The French table is laid over a copy of the English one, so a missing French text would show
  // up as the English wording, not as undefined. This comparison is what notices it.
  it('has a French wording of its own for every text but the words French shares', () => {
    const sameInBoth = I18n.keys.filter((key) => en[key] === fr[key]);
    // `filter` returned a new array, so sorting it leaves `I18n.keys` in its order.
    expect(sameInBoth.sort()).toEqual(['Questions']);
  });

  it('keeps bold and count pieces in step between the two languages', () => {
    for (const key of I18n.keys) {
      expect({ key, ...markupShape(fr[key]) }).toEqual({ key, ...markupShape(en[key]) });
    }
    // Fixed counts are needed as well, since the loop above would still pass if both languages
    // lost the same markup.
    expect(markupShape(en.YoumissedXquestionsFocusonthemintheNeedsReviewtopicbelow)).toEqual({ bold: 1, count: 1 });
    expect(markupShape(en.LearnwiththeTopicsbelowortestyourknowledgewithTakeTest)).toEqual({ bold: 2, count: 0 });
  });

  // The pattern tests for neighbouring letters with `\p{L}` because `\b` does not count accented
  // letters as word characters: it would find "tu" inside "têtu". "Retravaillez-les" passes
  // because a "z" stands before the hyphen.
  it('speaks to the learner as "vous", never as "tu"', () => {
    // Pronouns and possessives of the second person singular, and imperatives that
    // carry "-toi" or "-le(s)/-la" after a verb of the "tu" form ("Retravaille-les").
    const familiar = /(^|[^\p{L}])(tu|te|toi|ton|ta|tes|t['’])(?![\p{L}])|-toi\b|\p{L}+[^sz]-(le|la|les)\b/iu;
    for (const key of I18n.keys) {
      expect({ key, text: fr[key] }).not.toEqual({ key, text: expect.stringMatching(familiar) });
    }
  });

  it('keeps a French colon, question mark, exclamation mark or percent sign on the line of its word', () => {
    for (const key of I18n.keys) {
      const text = fr[key];
      expect({ key, text }).not.toEqual({ key, text: expect.stringMatching(/(^|[^\u202F])[?!%]|(^|[^\u00A0]):/) });
    }
  });

  it('writes French in sentence case, with e-mail hyphenated', () => {
    // Capitals inside a French sentence: names, acronyms, and the first word of a bold
    // piece, which names a section of the app.
    const names = new Set([
      'PSTAR',
      'RAC',
      'Apple',
      'Google',
      'Facebook',
      'Volantry',
      'Canada',
      'Transports',
      'Internet',
    ]);
    for (const key of I18n.keys) {
      // Cuts the text into sentences and drops the first word of each, which may have a capital.
      // Cutting at "|_" as well makes "Révisions" in "|_Révisions nécessaires|" such a first word.
      const capitalsInside = fr[key]
        .split(/[.!?…:\n]\s*|\|_/)
        .flatMap((sentence) => sentence.split(/[\s|]+/).slice(1))
        .filter((word) => /^\p{Lu}/u.test(word) && !names.has(word));
      expect({ key, capitalsInside }).toEqual({ key, capitalsInside: [] });
      expect({ key, text: fr[key] }).not.toEqual({ key, text: expect.stringMatching(/\bemail/i) });
    }
  });

  // The fragments use escapes because these characters look like ordinary blanks and apostrophes
  // in an editor.
  it.each<[I18nKey, string]>([
    ['YoureCorrect', 'raison\u202F!'],
    ['Areyousureyouwanttosignout', 'déconnecter\u202F?'],
    ['Uploadprofilephotofrom', 'depuis\u00A0:'],
    ['Passwordshouldbeatleast6chars', '6\u00A0caractères'],
    ['LearnDontMemorize', 'Apprenez\u2026 '],
    ['ThatsyourbestscoresofarYouneed90topassthePSTARExam', 'C\u2019est votre meilleur score jusqu\u2019à'],
    ['YoumissedXquestionsFocusonthemintheNeedsReviewtopicbelow', 'l\u2019aide'],
  ])('writes %s in French with its special characters', (key, fragment) => {
    expect(fr[key]).toContain(fragment);
  });

  it('keeps the edge blanks and line breaks that the screens rely on', () => {
    // Trimming the text would remove this closing thin space and fail here.
    expect(fr.Forgotpassword.endsWith('oublié\u2009')).toBe(true);
    expect(fr.RatetheApp).toBe("Noter l'application ");
    expect(en.Haveanaccount).toBe('Have an account? ');
    expect(fr.Haveanaccount).toBe('Vous possédez déjà un compte\u202F? ');
    expect(en.Donthaveanaccount).toBe("Don't have an account? ");
    expect(fr.Donthaveanaccount).toBe("Vous n'avez pas de compte\u202F? ");
    expect(en.YoumissedXquestionsFocusonthemintheNeedsReviewtopicbelow).toContain('questions.  Focus');
    expect(en.Areyousureyouwanttosignout).toBe('Are you sure you want to\n sign out?');
    expect(fr.YouhavenotestscoresTryaPSTARtest.split('\n')).toHaveLength(2);
  });

  it('is written left to right in both languages', () => {
    expect([en.textDirection, fr.textDirection]).toEqual(['ltr', 'ltr']);
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, which is enough here because the values are all strings.
    expect(Object.isFrozen(en)).toBe(true);
    expect(Object.isFrozen(fr)).toBe(true);
  });
});

describe('app locale', () => {
  // An accepted tag comes back exactly as given, underscore and capitals included; only the
  // language part is lowercased for the comparison. That part must match whole, so "frr-DE" is not
  // taken for French.
  it.each<[string | null | undefined, string, 'en' | 'fr']>([
    ['fr-CA', 'fr-CA', 'fr'],
    ['fr_CA', 'fr_CA', 'fr'],
    ['fr', 'fr', 'fr'],
    ['fr-FR', 'fr-FR', 'fr'],
    ['fr-BE', 'fr-BE', 'fr'],
    ['FR-ca', 'FR-ca', 'fr'],
    ['en-US', 'en-US', 'en'],
    ['en-GB', 'en-GB', 'en'],
    ['en', 'en', 'en'],
    ['de-DE', 'en-US', 'en'],
    ['es-ES', 'en-US', 'en'],
    ['frr-DE', 'en-US', 'en'],
    ['', 'en-US', 'en'],
    [null, 'en-US', 'en'],
    [undefined, 'en-US', 'en'],
  ])('resolves device locale %p to %s with %s texts', (deviceTag, tag, language) => {
    expect(resolveAppLocale(deviceTag)).toEqual({ tag, language });
    // `toBe` checks identity: `I18n.of` hands out the shared table, not a copy.
    expect(I18n.of(deviceTag)).toBe(language === 'fr' ? fr : en);
  });

  it('gives French texts to a Canadian French device and English to a German one', () => {
    expect(I18n.of('fr-CA').SignIn).toBe('Connexion');
    expect(I18n.of('de-DE').SignIn).toBe('Sign In');
  });
});
