/**
 * Hot: flirting, kissing, dating and a first dose of spice, suggestive and never graphic. Each row is a
 * first-person past-tense statement (Portuguese in lower case, so it reads on from the card heading).
 * The Spanish is neutral Latin American, in the “tú” of people in their twenties at a party.
 */
export const hot = [
  {
    pt: 'fui trabalhar com um chupão no pescoço',
    en: 'Went to work with a hickey on my neck',
    es: 'Fui a trabajar con un chupetón en el cuello',
  },
  { pt: 'beijei alguém no primeiro encontro', en: 'Kissed someone on the first date', es: 'Besé a alguien en la primera cita' },
  { pt: 'dei o primeiro passo pra beijar alguém', en: 'Made the first move to kiss someone', es: 'Di el primer paso para besar a alguien' },
  {
    pt: 'beijei mais de cinco pessoas numa noite só',
    en: 'Kissed more than five people in one night',
    es: 'Besé a más de cinco personas en una sola noche',
  },
  { pt: 'fiquei com alguém do trabalho', en: 'Made out with a coworker', es: 'Me besé con alguien del trabajo' },
  {
    pt: 'dei match com alguém que eu conhecia da vida real',
    en: 'Matched with someone I knew in real life',
    es: 'Hice match con alguien que ya conocía en persona',
  },
  {
    pt: 'passei horas stalkeando as redes do crush',
    en: 'Spent hours stalking my crush’s social media',
    es: 'Pasé horas stalkeando las redes de mi crush',
  },
  {
    pt: 'troquei olhares com alguém o voo inteiro',
    en: 'Made eyes at someone the whole flight',
    es: 'Me pasé todo el vuelo cruzando miradas con alguien',
  },
  {
    pt: 'fui num speed dating e saí de lá com três números',
    en: 'Went speed dating and left with three numbers',
    es: 'Fui a un speed dating y salí con tres números nuevos',
  },
  {
    pt: 'levei dois dates pro mesmo restaurante na mesma semana e o garçom percebeu',
    en: 'Took two dates to the same restaurant in one week and the waiter noticed',
    es: 'Llevé a dos citas al mismo restaurante en una semana y el mesero lo notó',
  },
  {
    pt: 'beijei alguém que eu nem conhecia na balada',
    en: 'Kissed a total stranger at a club',
    es: 'Besé en la disco a alguien que ni conocía',
  },
  {
    pt: 'fingi curtir a banda favorita do crush e aguentei o show inteiro',
    en: 'Pretended to like my crush’s favorite band and sat through the whole show',
    es: 'Fingí ser fan de la banda favorita de mi crush y aguanté todo el concierto',
  },
  {
    pt: 'paquerei alguém na festa de casamento do/a ex',
    en: 'Flirted with someone at my ex’s wedding',
    es: 'Coqueteé con alguien en la boda de mi ex',
  },
  {
    pt: 'fiz pezinho com alguém por baixo da mesa',
    en: 'Played footsie with someone under the table',
    es: 'Le hice piecitos a alguien por debajo de la mesa',
  },
  {
    pt: 'girei a garrafa numa festa da firma e beijei quem ela apontou',
    en: 'Played spin the bottle at an office party and kissed whoever it landed on',
    es: 'Jugué a la botella en una fiesta de la oficina y besé a quien me tocó',
  },
  { pt: 'beijei o/a ex de um amigo ou amiga', en: 'Kissed a friend’s ex', es: 'Me besé con el/la ex de un amigo o amiga' },
  { pt: 'fiquei com o crush de um amigo ou amiga', en: 'Made out with a friend’s crush', es: 'Me besé con el crush de un amigo o amiga' },
  {
    pt: 'beijei alguém no meio de uma pista de patinação',
    en: 'Kissed someone in the middle of an ice rink',
    es: 'Besé a alguien en medio de una pista de patinaje',
  },
  { pt: 'dei em cima de alguém comprometido', en: 'Hit on someone who was taken', es: 'Me le insinué a alguien que tenía pareja' },
  {
    pt: 'flertei com o/a bartender pra ganhar bebida de graça',
    en: 'Flirted with the bartender for free drinks',
    es: 'Coqueteé con el/la bartender para que me invitara los tragos',
  },
  {
    pt: 'pedi carregador emprestado pra alguém bonito só pra puxar papo',
    en: 'Asked someone cute to lend me a charger just to strike up a conversation',
    es: 'Le pedí prestado el cargador a alguien guapo solo para sacarle conversación',
  },
  {
    pt: 'pedi o número de alguém que tava passando na rua',
    en: 'Asked someone walking down the street for their number',
    es: 'Le pedí el número a alguien que pasaba por la calle',
  },
  { pt: 'deixei meu número anotado num guardanapo', en: 'Left my number on a napkin', es: 'Dejé mi número anotado en una servilleta' },
  {
    pt: 'usei uma cantada péssima e funcionou',
    en: 'Used a terrible pickup line and it worked',
    es: 'Solté la peor frase para coquetear y funcionó',
  },
  {
    pt: 'fingi ser solteiro/a pra flertar com alguém',
    en: 'Pretended to be single to flirt with someone',
    es: 'Fingí estar soltero/a para coquetear con alguien',
  },
  { pt: 'tive um crush no/a chefe', en: 'Had a crush on my boss', es: 'Tuve un crush con mi jefe/a' },
  {
    pt: 'fiquei a fim do irmão ou da irmã de alguém da minha galera',
    en: 'Had a thing for a friend’s brother or sister',
    es: 'Me fijé en el hermano o la hermana de alguien de mi grupo',
  },
  {
    pt: 'fui ao cinema num date e não vi nada do filme',
    en: 'Went to a movie on a date and didn’t see any of it',
    es: 'Fui al cine en una cita y no vi nada de la película',
  },
  { pt: 'dei uns amassos no elevador', en: 'Made out in an elevator', es: 'Me besuqueé con alguien en el ascensor' },
  {
    pt: 'beijei alguém na frente dos pais da pessoa',
    en: 'Kissed someone in front of their parents',
    es: 'Besé a alguien frente a sus padres',
  },
  {
    pt: 'fui pego/a no maior amasso com alguém numa visita surpresa dos meus pais',
    en: 'Got caught making out with someone when my parents dropped by unannounced',
    es: 'Me descubrieron mis papás besuqueándome con alguien en una visita sorpresa',
  },
  { pt: 'dormi de conchinha com um amigo ou amiga', en: 'Fell asleep spooning a friend', es: 'Dormí de cucharita con un amigo o amiga' },
  {
    pt: 'esperei alguém ficar solteiro pra dar em cima',
    en: 'Waited for someone to be single so I could make my move',
    es: 'Esperé a que alguien quedara soltero para lanzarme',
  },
  {
    pt: 'fui num encontro às cegas e era alguém que eu já tinha beijado',
    en: 'Went on a blind date and it was someone I’d already kissed',
    es: 'Fui a una cita a ciegas y era alguien a quien ya había besado',
  },
  {
    pt: 'saí com duas pessoas ao mesmo tempo sem uma saber da outra',
    en: 'Dated two people at once without either of them knowing',
    es: 'Salí con dos personas a la vez sin que una supiera de la otra',
  },
  {
    pt: 'saí com alguém no mesmo dia do match',
    en: 'Went on a date the same day we matched',
    es: 'Salí con alguien el mismo día que hicimos match',
  },
  {
    pt: 'dei ghost em alguém depois do primeiro encontro',
    en: 'Ghosted someone after a first date',
    es: 'Le hice ghosting a alguien después de la primera cita',
  },
  {
    pt: 'levei um ghost de alguém que eu tava gostando',
    en: 'Got ghosted by someone I really liked',
    es: 'Sufrí el ghosting de alguien que me gustaba mucho',
  },
  {
    pt: 'menti sobre a minha altura no app de namoro',
    en: 'Lied about my height on a dating app',
    es: 'Mentí sobre mi estatura en una app de citas',
  },
  {
    pt: 'deixei os amigos mexerem no meu app de namoro e eles marcaram um date por mim',
    en: 'Let my friends take over my dating app and they set up a date for me',
    es: 'Dejé que mis amigos usaran mi app de citas y me agendaron una salida',
  },
  {
    pt: 'fiz serenata pra alguém e a pessoa me chamou pra subir',
    en: 'Serenaded someone and they invited me up',
    es: 'Le di una serenata a alguien y me invitó a subir',
  },
  {
    pt: 'fiquei com alguém bem na frente do/a ex',
    en: 'Made out with someone right in front of my ex',
    es: 'Me besé con alguien justo enfrente de mi ex',
  },
  {
    pt: 'postei um story só pra uma pessoa ver',
    en: 'Posted a story meant for just one person',
    es: 'Subí una historia solo para que la viera una persona',
  },
  {
    pt: 'respondi o story do crush com um emoji de fogo',
    en: 'Replied to my crush’s story with a fire emoji',
    es: 'Respondí la historia de mi crush con un emoji de fueguito',
  },
  {
    pt: 'mandei um “tá acordado/a?” depois da meia-noite',
    en: 'Sent a “you up?” text after midnight',
    es: 'Mandé un “¿estás despierto/a?” pasada la medianoche',
  },
  {
    pt: 'dancei bem coladinho com alguém que eu mal conhecia',
    en: 'Danced really close with someone I barely knew',
    es: 'Bailé bien pegadito con alguien que apenas conocía',
  },
  {
    pt: 'dei um selinho num amigo ou numa amiga',
    en: 'Gave a friend a peck on the lips',
    es: 'Le di un besito en la boca a un amigo o amiga',
  },
  {
    pt: 'beijei alguém da turma e depois a gente fingiu que nada aconteceu',
    en: 'Kissed a friend and we both pretended it never happened',
    es: 'Besé a alguien de mi grupo y después fingimos que no pasó nada',
  },
  {
    pt: 'me apaixonei pelo meu melhor amigo ou pela minha melhor amiga',
    en: 'Fell for my best friend',
    es: 'Me enamoré de mi mejor amigo/a',
  },
  { pt: 'namorei escondido', en: 'Dated someone in secret', es: 'Tuve una relación a escondidas' },
  {
    pt: 'flertei pela janela com alguém da vizinhança',
    en: 'Flirted with a neighbor through the window',
    es: 'Le hice ojitos por la ventana a alguien del vecindario',
  },
  {
    pt: 'tive um romance de férias e nunca mais vi a pessoa',
    en: 'Had a vacation fling and never saw them again',
    es: 'Tuve un romance de vacaciones y nunca más volví a ver a esa persona',
  },
  {
    pt: 'beijei alguém que não falava a minha língua',
    en: 'Kissed someone who didn’t speak my language',
    es: 'Besé a alguien que no hablaba mi idioma',
  },
  {
    pt: 'dividi a barraca num festival com alguém que eu tinha acabado de conhecer',
    en: 'Shared a tent at a festival with someone I’d just met',
    es: 'Compartí carpa en un festival con alguien que acababa de conocer',
  },
  {
    pt: 'andei na garupa da moto do date e me segurei mais forte que o necessário',
    en: 'Rode on the back of my date’s motorcycle and held on tighter than I had to',
    es: 'Me subí a la moto de mi cita y me agarré más fuerte de lo necesario',
  },
  {
    pt: 'buzinei sem querer enquanto me agarrava com alguém no carro',
    en: 'Honked the horn by accident while making out in a car',
    es: 'Toqué la bocina sin querer mientras me besuqueaba con alguien en el auto',
  },
  {
    pt: 'mandei a mesma mensagem de flerte pra três pessoas ao mesmo tempo',
    en: 'Sent the same flirty text to three people at once',
    es: 'Le mandé el mismo mensaje coqueto a tres personas a la vez',
  },
  {
    pt: 'me declarei pro crush e levei um fora',
    en: 'Told my crush how I felt and got turned down',
    es: 'Me declaré a mi crush y me rechazó',
  },
  {
    pt: 'pedi alguém em namoro na frente de todo mundo',
    en: 'Asked someone to make it official in front of everyone',
    es: 'Le pedí a alguien que fuera mi novio/a delante de todos',
  },
  {
    pt: 'mandei mensagem de flerte pro número errado e acabei num date com a pessoa',
    en: 'Sent a flirty text to the wrong number and ended up on a date with them',
    es: 'Mandé un mensaje coqueto a un número equivocado y terminé en una cita',
  },
  {
    pt: 'flertei com alguém do carro do lado até o sinal abrir',
    en: 'Flirted with someone in the next car until the light turned green',
    es: 'Coqueteé con alguien del auto de al lado hasta que cambió el semáforo',
  },
  { pt: 'dei em cima do/a personal trainer', en: 'Hit on my personal trainer', es: 'Me le insinué a mi entrenador/a personal' },
  {
    pt: 'paquerei meu médico ou minha médica numa consulta',
    en: 'Flirted with my doctor during an appointment',
    es: 'Coqueteé con mi médico/a en plena consulta',
  },
  {
    pt: 'tirei uma foto sensual e não tive coragem de mandar',
    en: 'Took a sexy photo and didn’t dare send it',
    es: 'Me tomé una foto sexy y no me atreví a mandarla',
  },
  {
    pt: 'troquei mensagens picantes com alguém que nunca vi *pessoalmente*',
    en: 'Swapped spicy texts with someone I’d never met *in person*',
    es: 'Intercambié mensajes picantes con alguien a quien nunca vi *en persona*',
  },
  { pt: 'dei um chupão em alguém', en: 'Gave someone a hickey', es: 'Le dejé un chupetón a alguien' },
  { pt: 'mordi o lábio de alguém no meio do beijo', en: 'Bit someone’s lip mid-kiss', es: 'Le mordí el labio a alguien en pleno beso' },
  {
    pt: 'tirei a camisa de alguém no meio dos amassos',
    en: 'Took someone’s shirt off in the middle of making out',
    es: 'Le quité la camisa a alguien en medio de los besos',
  },
  {
    pt: 'fiz massagem em alguém que eu tava a fim',
    en: 'Gave a massage to someone I was into',
    es: 'Le di un masaje a alguien que me gustaba',
  },
  {
    pt: 'beijei duas pessoas da mesma família',
    en: 'Kissed two people from the same family',
    es: 'Besé a dos personas de la misma familia',
  },
  {
    pt: 'pedi delivery e disse pro date que eu tinha cozinhado',
    en: 'Ordered takeout and told my date I’d cooked it',
    es: 'Pedí comida a domicilio y le dije a mi cita que la había cocinado yo',
  },
  {
    pt: 'cozinhei um jantar romântico e a gente nem chegou na sobremesa',
    en: 'Cooked a romantic dinner and we never made it to dessert',
    es: 'Cociné una cena romántica y nunca llegamos al postre',
  },
  {
    pt: 'fui só dar um beijo de boa-noite e acabei ficando pro café da manhã',
    en: 'Only meant to kiss someone goodnight and ended up staying for breakfast',
    es: 'Iba a dar solo un beso de buenas noches y terminé quedándome a desayunar',
  },
  {
    pt: 'fiquei encarando a boca de alguém no meio da conversa e a pessoa percebeu',
    en: 'Stared at someone’s lips mid-conversation and they noticed',
    es: 'Me quedé mirándole la boca a alguien en medio de la charla y se dio cuenta',
  },
  { pt: 'falei “eu te amo” cedo demais', en: 'Said “I love you” way too soon', es: 'Dije “te amo” demasiado pronto' },
  {
    pt: 'tive ciúmes de alguém que eu nem namorava',
    en: 'Got jealous over someone I wasn’t even dating',
    es: 'Me puse celoso/a por alguien con quien ni siquiera salía',
  },
  {
    pt: 'olhei escondido o celular de quem eu namorava',
    en: 'Snooped through my partner’s phone',
    es: 'Le revisé el celular a mi pareja a escondidas',
  },
  {
    pt: 'fiz uma tatuagem por causa de um namoro',
    en: 'Got a tattoo because of someone I was dating',
    es: 'Me hice un tatuaje por alguien con quien salía',
  },
  {
    pt: 'beijei alguém e depois descobri que a pessoa era comprometida',
    en: 'Kissed someone and found out later they were taken',
    es: 'Besé a alguien y después descubrí que tenía pareja',
  },
  {
    pt: 'saí com alguém só pra jantar de graça',
    en: 'Went on a date just for the free dinner',
    es: 'Salí con alguien solo por la cena gratis',
  },
  {
    pt: 'criei perfil num app de namoro só pra ver quem tava lá',
    en: 'Made a dating profile just to see who was on there',
    es: 'Me hice un perfil en una app de citas solo para ver quién andaba por ahí',
  },
  {
    pt: 'pedi aula de dança pra alguém só pra ficar pertinho',
    en: 'Asked someone for dance lessons just to get close to them',
    es: 'Le pedí clases de baile a alguien solo para estar cerquita',
  },
  {
    pt: 'fingi que tava com frio pra ganhar o casaco de alguém',
    en: 'Pretended to be cold to get someone’s jacket',
    es: 'Fingí tener frío para que alguien me diera su abrigo',
  },
  {
    pt: 'dei um beijo de cinema, daqueles inclinando a pessoa pra trás',
    en: 'Gave someone a movie kiss, dip and all',
    es: 'Di un beso de telenovela, inclinando a la otra persona hacia atrás',
  },
  {
    pt: 'dei em cima de alguém famoso pelo direct e a pessoa respondeu',
    en: 'Slid into a celebrity’s DMs and got a reply',
    es: 'Le escribí a alguien famoso para coquetear y me contestó',
  },
  {
    pt: 'pedi pra alguém da turma me apresentar pra quem eu tava de olho',
    en: 'Asked a friend to introduce me to someone I had my eye on',
    es: 'Le pedí a alguien del grupo que me presentara a quien le tenía echado el ojo',
  },
  {
    pt: 'fiquei com alguém que conheci numa escala de voo',
    en: 'Made out with someone I met on a layover',
    es: 'Me besé con alguien que conocí en una escala',
  },
  {
    pt: 'beijei alguém de máscara sem saber quem era',
    en: 'Kissed someone in a mask without knowing who it was',
    es: 'Besé a alguien con máscara sin saber quién era',
  },
  {
    pt: 'acabei beijando alguém no casamento de amigos',
    en: 'Ended up kissing someone at a friend’s wedding',
    es: 'Terminé besando a alguien en la boda de unos amigos',
  },
  {
    pt: 'pensei em outra pessoa durante um beijo',
    en: 'Thought about someone else during a kiss',
    es: 'Pensé en otra persona durante un beso',
  },
  {
    pt: 'me arrependi de um beijo antes mesmo de acabar',
    en: 'Regretted a kiss before it was even over',
    es: 'Me arrepentí de un beso antes de que terminara',
  },
  {
    pt: 'dediquei uma música no karaokê pra pessoa que eu tava paquerando',
    en: 'Dedicated a karaoke song to the person I was flirting with',
    es: 'Le dediqué una canción en el karaoke a la persona con la que coqueteaba',
  },
  {
    pt: 'tranquei a porta de um quarto numa festa pra ficar com alguém',
    en: 'Locked a bedroom door at a party to make out with someone',
    es: 'En una fiesta, cerré un cuarto con llave para besarme con alguien',
  },
  { pt: 'fiquei anos na friendzone', en: 'Spent years in the friend zone', es: 'Pasé años en la friendzone' },
  {
    pt: 'dei friendzone em alguém e depois me arrependi',
    en: 'Friend-zoned someone and regretted it later',
    es: 'Mandé a alguien a la friendzone y después me arrepentí',
  },
  {
    pt: 'saí com alguém só porque a pessoa era muito gata',
    en: 'Went out with someone just because they were hot',
    es: 'Salí con alguien solo por lo bueno que estaba',
  },
  {
    pt: 'dei um número falso pra alguém que pediu meu telefone',
    en: 'Gave a fake number to someone who asked for mine',
    es: 'Le di un número falso a alguien que me pidió el mío',
  },
  {
    pt: 'voltei a ficar com o/a ex depois de jurar que nunca mais',
    en: 'Made out with my ex again after swearing I never would',
    es: 'Volví a besarme con mi ex después de jurar que nunca más',
  },
  {
    pt: 'mandei uma cantada pro crush e o corretor estragou tudo',
    en: 'Sent my crush a flirty line that autocorrect ruined',
    es: 'Le mandé a mi crush una frase coqueta y el autocorrector la arruinó',
  },
  {
    pt: 'fui pra casa de alguém que conheci num bar e só conversamos a noite toda',
    en: 'Went home with someone I met at a bar and we just talked all night',
    es: 'Fui a casa de alguien que conocí en un bar y solo hablamos toda la noche',
  },
  {
    pt: 'fui pra casa de alguém “só pra ver um filme”',
    en: 'Went to someone’s place “just to watch a movie”',
    es: 'Fui a casa de alguien “solo a ver una película”',
  },
  {
    pt: 'mandei um áudio de flerte e a pessoa botou no viva-voz pros amigos ouvirem',
    en: 'Sent a flirty voice message and they played it on speaker for their friends',
    es: 'Mandé un audio coqueto y la persona lo puso en altavoz para sus amigos',
  },
  {
    pt: 'fui o estepe de alguém que tinha acabado de terminar',
    en: 'Was someone’s rebound',
    es: 'Fui el clavo con el que alguien sacó otro clavo',
  },
  {
    pt: 'peguei emprestado o moletom de quem eu tava ficando e nunca devolvi',
    en: 'Borrowed a hoodie from someone I was seeing and never gave it back',
    es: 'Le pedí prestado el hoodie a alguien con quien salía y nunca se lo devolví',
  },
  {
    pt: 'dei carona pra quem eu tava a fim e fiz o caminho mais longo de propósito',
    en: 'Gave someone I was into a ride and took the long way on purpose',
    es: 'Llevé en auto a alguien que me gustaba y tomé el camino largo a propósito',
  },
  {
    pt: 'deixei algo de propósito na casa de alguém pra ter desculpa pra voltar',
    en: 'Left something at someone’s place on purpose as an excuse to go back',
    es: 'Dejé algo a propósito en casa de alguien como excusa para volver',
  },
  {
    pt: 'ouvi um “vai pro motel!” de tanto me agarrar com alguém',
    en: 'Got told to get a room',
    es: 'Me besuqueé tanto con alguien que nos gritaron “¡búsquense un cuarto!”',
  },
  {
    pt: 'paguei uma bebida pra alguém que eu nem conhecia no bar',
    en: 'Bought a stranger a drink at a bar',
    es: 'En un bar, le invité un trago a alguien que ni conocía',
  },
  {
    pt: 'comecei a namorar alguém que conheci num jogo online',
    en: 'Started dating someone I met in an online game',
    es: 'Empecé a salir con alguien que conocí en un juego en línea',
  },
  {
    pt: 'me matriculei na academia só por causa de alguém que malhava lá',
    en: 'Joined a gym just because of someone who worked out there',
    es: 'Me inscribí en el gimnasio solo por alguien que entrenaba ahí',
  },
  {
    pt: 'mudei meu caminho pra esbarrar no crush “sem querer”',
    en: 'Changed my route to bump into my crush “by accident”',
    es: 'Cambié mi ruta para cruzarme con mi crush “por casualidad”',
  },
  {
    pt: 'estreei calcinha ou cueca num date “só por garantia”',
    en: 'Wore new underwear on a date “just in case”',
    es: 'Estrené ropa interior en una cita “por si acaso”',
  },
  {
    pt: 'escolhi de propósito um bar perto de casa pro primeiro date',
    en: 'Deliberately picked a bar near my place for a first date',
    es: 'Elegí a propósito un bar cerca de mi casa para la primera cita',
  },
  {
    pt: 'fui num encontro duplo e fiquei a fim do par do meu amigo ou amiga',
    en: 'Went on a double date and fell for my friend’s date',
    es: 'Fui a una cita doble y me fijé en la pareja de mi amigo/a',
  },
  { pt: 'apostei um beijo numa partida de sinuca', en: 'Bet a kiss on a game of pool', es: 'Aposté un beso en una partida de billar' },
  {
    pt: 'fiz uma dança sensual pra alguém e derrubei o abajur',
    en: 'Did a sexy dance for someone and knocked over a lamp',
    es: 'Le hice un baile sexy a alguien y tiré una lámpara',
  },
  {
    pt: 'liguei pro crush e desliguei quando atendeu',
    en: 'Called my crush and hung up when they answered',
    es: 'Llamé a mi crush y colgué cuando contestó',
  },
  { pt: 'fiquei com o/a DJ da festa', en: 'Made out with the DJ at a party', es: 'Me besé con el/la DJ de la fiesta' },
  { pt: 'chamei alguém pra sair usando um meme', en: 'Asked someone out with a meme', es: 'Invité a alguien a salir con un meme' },
  { pt: 'flertei com alguém pelo LinkedIn', en: 'Flirted with someone on LinkedIn', es: 'Coqueteé con alguien por LinkedIn' },
  {
    pt: 'paquerei alguém no corredor do mercado e a gente saiu naquela mesma noite',
    en: 'Flirted with someone in a grocery store aisle and we went out that same night',
    es: 'Coqueteé con alguien en un pasillo del súper y esa misma noche salimos',
  },
  {
    pt: 'troquei de lugar no ônibus pra sentar do lado de alguém bonito',
    en: 'Switched seats on a bus to sit next to someone cute',
    es: 'Me cambié de asiento en el autobús para sentarme junto a alguien guapo',
  },
  {
    pt: 'fiz charme demais e perdi a chance com alguém',
    en: 'Played hard to get and lost my chance',
    es: 'Me hice el/la difícil y perdí mi oportunidad',
  },
  {
    pt: 'mandei uma selfie de biquíni ou sunga pra alguém que conheci num app',
    en: 'Sent a swimsuit selfie to someone I met on an app',
    es: 'Le mandé una selfie en traje de baño a alguien que conocí en una app',
  },
  {
    pt: 'joguei esse jogo só pra descobrir segredos do crush',
    en: 'Played this game just to find out my crush’s secrets',
    es: 'Jugué este juego solo para descubrir los secretos de mi crush',
  },
  {
    pt: 'levei um fora e fiquei com alguém da turma da pessoa na mesma noite',
    en: 'Got turned down and made out with one of their friends that same night',
    es: 'Me besé con alguien del grupo de quien me había rechazado esa misma noche',
  },
  {
    pt: 'sussurrei algo picante no ouvido de alguém',
    en: 'Whispered something naughty in someone’s ear',
    es: 'Le susurré algo picante al oído a alguien',
  },
  {
    pt: 'dei um beijo de presente de aniversário',
    en: 'Gave someone a kiss as a birthday present',
    es: 'Le regalé un beso a alguien por su cumpleaños',
  },
  {
    pt: 'larguei um date no meio pra encontrar outra pessoa',
    en: 'Ditched a date halfway through to meet someone else',
    es: 'Dejé una cita a la mitad para ir a ver a otra persona',
  },
  {
    pt: 'falei do/a ex o date inteiro e mesmo assim rolou beijo',
    en: 'Talked about my ex the whole date and we still ended up kissing',
    es: 'Hablé de mi ex toda la cita y aun así terminamos besándonos',
  },
  { pt: 'tive um crush em alguém daqui da roda', en: 'Had a crush on someone in this room', es: 'Tuve un crush con alguien que está aquí' },
  { pt: 'beijei duas pessoas ao mesmo tempo', en: 'Kissed two people at the same time', es: 'Besé a dos personas al mismo tiempo' },
  { pt: 'encontrei o/a ex no meio de um date', en: 'Ran into my ex in the middle of a date', es: 'Me crucé con mi ex en plena cita' },
];
