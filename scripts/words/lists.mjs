// The hand-kept parts of the word data: words never to be pool words or answers (offensive, crude,
// or too grim for a casual game), words left out for other reasons, the inflected forms the pools
// hold, and the words the dictionaries take in and give up.

export const blocked = new Set(
  `
  anal anus arse ass asses bastard bitch bitches bitchy bloody bollock boner boob boobs booby
  bugger butt butts chink clit cock cocks coon crap crappy cum cunt damn damned dick dicks dildo
  dyke fag fags faggot fart farts fuck fucked fucker fucks gay gays gook gringo hell homo horny
  hump humped jap jerkoff jew jizz kike kill killed killer kills lesbo milf negro nigger nude nudes
  orgasm orgy pee pees penis piss pissed poof poop porn porno prick pricks pube pubes pussy queer
  rape raped rapes rapist retard scrotum semen sex sexes sexy shit shits slut sluts smut spic spick
  sperm spunk suck sucks teat teats tit tits titty turd twat vagina vulva wank wanker wench whore
  whores wog wop homos queers piss pimp pimps incest erotic erection pervert bimbo hooker harlot
  heroin cocaine suicide murder murders corpse corpses gonad gonads testis urine feces stool tampon
  condom condoms enema semen menses puke vomit vomits barf feck lynch lynched nazi nazis slave slaves
  crack coke sexual naked drunk drunken drug drugs bum bums jerk jerks dumb idiot idiots stupid moron
`
    .split(/\s+/)
    .filter(Boolean),
);

const words = (text) => text.split(/\s+/).filter(Boolean);

/**
 * Words that are not offensive but make poor pool words: pieces of contractions in the spoken counts
 * (don from don't), names and abbreviations, forms whose everyday use is as a form of another word,
 * and words whose every sense is rare or technical.
 */
export const skipped = new Set(
  words(`
  don won isn doesn didn wasn aren weren hasn haven hadn couldn wouldn shouldn mustn needn ain takin
  cos sec tom ben bob max bam gee lee mem mac eve tor git hep ell sod mil loo bop biz john mike harry
  jimmy bobby billy frank smith thou sire scum dope booty sucker psycho virgin goddamn asshole
  lesbian torture autopsy assault gunshot shotgun coroner hostage lunatic bowel coffin pox hag funeral breast
  realise theatre centre honour favour defence
`),
);

/**
 * The irregular forms that carry their base word: past tenses shown with their verb's meaning. All
 * but drank (which has its own text) are of three, four or seven letters, so that word vault never
 * asks for a past tense whose meaning reads as the present: its four-letter list leaves out exactly
 * the fifteen four-letter ones, and it has no three- or seven-letter list.
 */
export const forms = {
  ate: 'eat',
  brought: 'bring',
  came: 'come',
  did: 'do',
  drank: 'drink',
  fed: 'feed',
  fell: 'fall',
  felt: 'feel',
  gave: 'give',
  got: 'get',
  grew: 'grow',
  held: 'hold',
  kept: 'keep',
  knew: 'know',
  led: 'lead',
  made: 'make',
  met: 'meet',
  paid: 'pay',
  ran: 'run',
  said: 'say',
  sat: 'sit',
  sent: 'send',
  sold: 'sell',
  thought: 'think',
  told: 'tell',
  took: 'take',
};

/**
 * Other irregular forms: never pool words, except those in `ownForms`, which are everyday words of
 * their own (left, rose, ground) and stand alone with their own meaning.
 */
export const irregular = new Set(
  words(`
  began bent bit blew bore broke built chose dealt drew drove dug fed fell felt flew fought froze
  hid held led lent left lost rang rode rose sang sank sat sold spent spoke stole stood struck swam
  swung tore understood went woke won wore found saw heard hung wept stuck fled lay slid bled clung
  flung sought swore torn worn born gone done seen given taken eaten fallen known shown drawn grown
  thrown written ridden spoken stolen chosen frozen broken hidden bitten beaten driven risen woken
  forgotten begun drunk sung sunk swum rung shrank sprang stank wound bound ground dreamt knelt leapt
  spat spilt slung stung strung sped shone shot awoke lit slain sewn sworn burnt learnt spun shook
  swept blown laid bought caught forgot meant taught threw wrote
`),
);
export const ownForms = new Set(
  words(`
  left lost rose bit saw ground bound broken frozen hidden stuck born worn torn shot lay
`),
);

/** Words ending in s that are words of their own, not the plural of the word without the s. */
export const ownPlurals = new Set(
  words(`
  news pants goods odds shorts thanks means guts cheers specs greens shades glasses clothes towards
  besides tights woods regards manners sweets
`),
);

/** Forms of the -s kind whose base means something else (a state, not the doing): own meanings. */
export const ownTextForms = new Set(words('awakes slows warms drank did'));

/**
 * Everyday words the dictionaries take in (ENABLE predates them), and as many of ENABLE's rarest
 * words they give up, so that each dictionary keeps its size.
 */
export const dictionaryAdds = {
  3: words('app'),
  4: words('apps blog wifi'),
  5: words('blogs email emoji'),
  6: words('emails emojis online selfie texted'),
};
export const dictionaryDrops = {
  3: words('vaw'),
  4: words('ajee hisn iwis'),
  5: words('abmho aboma acock'),
  6: words('ablush abmhos abolla aidful'),
};
