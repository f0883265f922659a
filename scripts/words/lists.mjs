// The hand-kept parts of the word data: words never to be pool words or answers (offensive, crude,
// or too grim for a casual game), and the irregular verb forms the pools may hold with their bases.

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

/** Irregular verb forms (past tense and past participle) → base. */
export const irregular = {
  ate: 'eat',
  began: 'begin',
  bent: 'bend',
  bit: 'bite',
  blew: 'blow',
  bore: 'bear',
  broke: 'break',
  brought: 'bring',
  built: 'build',
  bought: 'buy',
  caught: 'catch',
  chose: 'choose',
  came: 'come',
  did: 'do',
  dealt: 'deal',
  drank: 'drink',
  drew: 'draw',
  drove: 'drive',
  dug: 'dig',
  fed: 'feed',
  fell: 'fall',
  felt: 'feel',
  flew: 'fly',
  fought: 'fight',
  forgot: 'forget',
  froze: 'freeze',
  gave: 'give',
  grew: 'grow',
  hid: 'hide',
  held: 'hold',
  knew: 'know',
  led: 'lead',
  left: 'leave',
  lent: 'lend',
  lost: 'lose',
  made: 'make',
  meant: 'mean',
  met: 'meet',
  paid: 'pay',
  ran: 'run',
  rang: 'ring',
  rode: 'ride',
  rose: 'rise',
  sang: 'sing',
  sank: 'sink',
  sat: 'sit',
  said: 'say',
  sent: 'send',
  shook: 'shake',
  shot: 'shoot',
  slept: 'sleep',
  sold: 'sell',
  spent: 'spend',
  spoke: 'speak',
  stole: 'steal',
  stood: 'stand',
  struck: 'strike',
  swam: 'swim',
  swung: 'swing',
  taught: 'teach',
  thought: 'think',
  threw: 'throw',
  told: 'tell',
  took: 'take',
  tore: 'tear',
  understood: 'understand',
  went: 'go',
  woke: 'wake',
  won: 'win',
  wore: 'wear',
  wrote: 'write',
};
