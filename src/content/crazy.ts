/**
 * Crazy: the level where the group is warmed up and wants stories. Absurd mix-ups, drunk nights,
 * reckless impulses and social disasters that make the others cringe on the owner's behalf and then
 * cry laughing. Still free of sex and flirting (that is what hot and extreme are for). The Spanish is
 * neutral Latin American, in the "tú" of a party.
 */
export const crazy = [
  {
    pt: 'comecei uma guerra de comida num churrasco de família',
    en: 'Started a food fight at a family barbecue',
    es: 'Empecé una guerra de comida en una parrillada familiar',
  },
  { pt: 'entrei de penetra num casamento', en: 'Crashed a wedding', es: 'Me colé en una boda' },
  { pt: 'tive um ataque de riso num velório', en: 'Burst out laughing at a funeral', es: 'Tuve un ataque de risa en un velorio' },
  {
    pt: 'mandei print falando mal de alguém pra própria pessoa',
    en: 'Sent someone a screenshot of me trashing them',
    es: 'Le mandé a alguien la captura donde yo hablaba mal de esa persona',
  },
  {
    pt: 'falei mal de alguém que tava bem atrás de mim',
    en: 'Talked trash about someone standing right behind me',
    es: 'Hablé mal de alguien que estaba justo detrás de mí',
  },
  {
    pt: 'mandei “te amo” sem querer pro/a chefe',
    en: 'Accidentally texted “love you” to my boss',
    es: 'Sin querer le mandé un “te amo” a mi jefe/a',
  },
  {
    pt: 'pulei a catraca do metrô arrastando uma mala gigante',
    en: 'Jumped the subway turnstile dragging a giant suitcase',
    es: 'Salté el torniquete del metro arrastrando una maleta gigante',
  },
  {
    pt: 'pedi demissão no meio de uma reunião e fui embora',
    en: 'Quit my job in the middle of a meeting and walked out',
    es: 'Renuncié a mi trabajo en plena reunión y me fui',
  },
  {
    pt: 'dei uma festa em casa que acabou com a polícia na porta',
    en: 'Threw a house party that ended with the cops at the door',
    es: 'Hice una fiesta en casa que terminó con la policía en la puerta',
  },
  {
    pt: 'liguei bêbado/a pra alguém e não lembro o que falei',
    en: 'Drunk-called someone and can’t remember what I said',
    es: 'Llamé borracho/a a alguien y no me acuerdo qué le dije',
  },
  {
    pt: 'acordei fantasiado/a sem lembrar da festa',
    en: 'Woke up in a costume with no memory of the party',
    es: 'Desperté disfrazado/a sin acordarme de la fiesta',
  },
  { pt: 'dancei em cima da mesa', en: 'Danced on a table', es: 'Bailé encima de una mesa' },
  {
    pt: 'fiz um discurso bêbado/a e chorando num casamento',
    en: 'Gave a drunk, teary speech at a wedding',
    es: 'Di un discurso borracho/a y llorando en una boda',
  },
  {
    pt: 'saí pra comprar pão e só voltei pra casa no dia seguinte',
    en: 'Went out for bread and didn’t come home until the next day',
    es: 'Salí a comprar pan y no volví a casa hasta el día siguiente',
  },
  {
    pt: 'fui trabalhar direto da balada, sem dormir',
    en: 'Went straight from the club to work without sleeping',
    es: 'Fui a trabajar directo de la disco, sin dormir',
  },
  { pt: 'raspei a cabeça no meio de uma festa', en: 'Shaved my head in the middle of a party', es: 'Me rapé la cabeza en plena fiesta' },
  {
    pt: 'atendi o telefone imitando a caixa postal e a pessoa deixou recado',
    en: 'Answered the phone pretending to be my voicemail and they left a message',
    es: 'Contesté el teléfono imitando al buzón de voz y me dejaron un mensaje',
  },
  {
    pt: 'chorei pro guarda pra não levar multa',
    en: 'Cried to a cop to get out of a ticket',
    es: 'Le lloré a un policía para que no me pusiera una multa',
  },
  {
    pt: 'passei horas brigando na internet com um perfil anônimo e era meu tio',
    en: 'Spent hours arguing online with an anonymous account and it was my uncle',
    es: 'Pasé horas discutiendo en internet con una cuenta anónima y era mi tío',
  },
  {
    pt: 'corri atrás do carro de um famoso pela rua',
    en: 'Chased a celebrity’s car down the street',
    es: 'Corrí detrás del auto de un famoso por la calle',
  },
  {
    pt: 'corri uma meia maratona sem treinar e cortei caminho de Uber',
    en: 'Ran a half marathon without training and took an Uber for part of it',
    es: 'Corrí una media maratón sin entrenar y me salté un tramo en Uber',
  },
  {
    pt: 'abri uma live sem querer e só percebi meia hora depois',
    en: 'Went live by accident and didn’t notice for half an hour',
    es: 'Transmití en vivo sin querer y tardé media hora en darme cuenta',
  },
  {
    pt: 'esqueci o microfone ligado numa reunião online e falei besteira',
    en: 'Forgot to mute on a work call and said something dumb',
    es: 'Dejé el micrófono prendido en una reunión virtual y dije una tontería',
  },
  {
    pt: 'fingi ser gringo/a pra fugir de um vendedor',
    en: 'Pretended to be a foreigner to get away from a salesperson',
    es: 'Fingí no hablar español para escaparme de un vendedor',
  },
  {
    pt: 'fui barrado/a na porta da balada e entrei pela cozinha',
    en: 'Got turned away at the club door and snuck in through the kitchen',
    es: 'Me colé por la cocina de una disco donde no me dejaron entrar',
  },
  { pt: 'fui expulso/a de uma festa', en: 'Got kicked out of a party', es: 'Me echaron de una fiesta' },
  {
    pt: 'fingi um desmaio pra escapar de um compromisso',
    en: 'Faked fainting to get out of something',
    es: 'Fingí un desmayo para zafarme de un compromiso',
  },
  {
    pt: 'fiz barraco numa loja por causa de um cupom de desconto vencido',
    en: 'Made a scene in a store over an expired coupon',
    es: 'Armé un escándalo en una tienda por un cupón de descuento vencido',
  },
  {
    pt: 'subi numa árvore pra resgatar um gato e quem precisou de resgate fui eu',
    en: 'Climbed a tree to rescue a cat and I was the one who needed rescuing',
    es: 'Me subí a un árbol a rescatar a un gato y terminaron rescatándome a mí',
  },
  {
    pt: 'comprei um carro velho por impulso e ele morreu antes de chegar em casa',
    en: 'Bought an old car on impulse and it died before I got it home',
    es: 'Compré un auto viejo por impulso y me dejó tirado/a antes de llegar a casa',
  },
  {
    pt: 'inventei uma vida inteira pra alguém que conheci viajando',
    en: 'Made up a whole life story for someone I met while traveling',
    es: 'Me inventé una vida entera para alguien que conocí de viaje',
  },
  {
    pt: 'fui parado/a na recepção com o roupão do hotel na mala',
    en: 'Got stopped at the front desk with the hotel bathrobe in my suitcase',
    es: 'Me llevé la bata del hotel en la maleta y me pararon en la recepción',
  },
  {
    pt: 'fui comendo pelo mercado e paguei no caixa uma pilha de embalagens vazias',
    en: 'Ate my way through the supermarket and paid for a pile of empty wrappers',
    es: 'Fui comiendo por todo el súper y pagué un montón de empaques vacíos',
  },
  {
    pt: 'fiquei trancado/a no banheiro de uma festa e fugi pela janela',
    en: 'Got locked in the bathroom at a party and escaped through the window',
    es: 'Me quedé encerrado/a en el baño de una fiesta y me escapé por la ventana',
  },
  {
    pt: 'subi no palco de um show sem ser convidado/a',
    en: 'Climbed on stage at a concert uninvited',
    es: 'Me subí al escenario de un concierto sin que me invitaran',
  },
  {
    pt: 'fui fantasiado/a pra uma festa que não era à fantasia',
    en: 'Showed up in costume to a party that wasn’t a costume party',
    es: 'Fui disfrazado/a a una fiesta que no era de disfraces',
  },
  {
    pt: 'entrei na casa errada achando que era a minha',
    en: 'Walked into the wrong house thinking it was mine',
    es: 'Entré a la casa equivocada creyendo que era la mía',
  },
  {
    pt: 'briguei de verdade por causa de um jogo de tabuleiro',
    en: 'Got into a real fight over a board game',
    es: 'Me peleé en serio por un juego de mesa',
  },
  {
    pt: 'fui numa entrevista de emprego de ressaca',
    en: 'Went to a job interview hungover',
    es: 'Fui a una entrevista de trabajo con resaca',
  },
  {
    pt: 'fui hipnotizado/a num show e paguei mico no palco',
    en: 'Got hypnotized at a show and made a fool of myself on stage',
    es: 'Me dejé hipnotizar en un show e hice el ridículo en el escenario',
  },
  {
    pt: 'caí na estrada com uma galera que eu tinha conhecido no mesmo dia',
    en: 'Hit the road with a group of people I’d met that same day',
    es: 'Me fui de viaje con gente que había conocido ese mismo día',
  },
  {
    pt: 'caí numa pirâmide financeira e ainda chamei a família toda pra entrar',
    en: 'Fell for a pyramid scheme and even tried to recruit my whole family',
    es: 'Caí en una estafa piramidal y encima invité a toda mi familia a unirse',
  },
  {
    pt: 'fiquei com o braço preso numa máquina de salgadinho e juntou gente pra ver',
    en: 'Got my arm stuck in a vending machine and drew a crowd',
    es: 'Se me atascó el brazo en una máquina expendedora y se juntó gente a mirar',
  },
  {
    pt: 'pedi lanche no drive-thru a pé, fingindo dirigir um carro invisível',
    en: 'Went through a drive-thru on foot, pretending to drive an invisible car',
    es: 'Pedí en el drive-thru a pie, fingiendo que manejaba un auto invisible',
  },
  {
    pt: 'torci pro meu time no meio da torcida adversária',
    en: 'Cheered for my team while surrounded by rival fans',
    es: 'Grité un gol de mi equipo en medio de la tribuna rival',
  },
  {
    pt: 'desci uma ladeira dentro de um carrinho de supermercado',
    en: 'Rode down a hill in a shopping cart',
    es: 'Me tiré cuesta abajo en un carrito de supermercado',
  },
  {
    pt: 'viralizei brigando com um pombo que roubou meu pão de queijo',
    en: 'Went viral fighting a pigeon that stole my cheese bread',
    es: 'Me hice viral peleándome con una paloma que me robó el pan de queso',
  },
  {
    pt: 'apareci no fundo de uma reportagem fazendo algo ridículo',
    en: 'Showed up in the background of a news report doing something ridiculous',
    es: 'Salí de fondo en un noticiero haciendo algo ridículo',
  },
  {
    pt: 'mandei no grupo da família um meme que era pros amigos',
    en: 'Sent a meme meant for my friends to the family group chat',
    es: 'Mandé al grupo familiar un meme que era para mis amigos',
  },
  {
    pt: 'dormi numa festa e acordei com a cara rabiscada',
    en: 'Fell asleep at a party and woke up with doodles on my face',
    es: 'Me dormí en una fiesta y amanecí con dibujos en la cara',
  },
  {
    pt: 'voltei de uma festa com um sapato só',
    en: 'Came home from a party with only one shoe',
    es: 'Volví de una fiesta con un solo zapato',
  },
  {
    pt: 'chorei bêbado/a no banheiro da balada pra alguém que eu nem conhecia',
    en: 'Cried drunk in a club bathroom to someone I’d never met',
    es: 'En el baño de la disco, le lloré borracho/a a alguien que ni conocía',
  },
  {
    pt: 'fingi que era meu aniversário pra ganhar sobremesa e o restaurante todo cantou',
    en: 'Pretended it was my birthday to get dessert and the whole restaurant sang',
    es: 'Fingí que era mi cumpleaños por un postre gratis y todo el restaurante cantó',
  },
  {
    pt: 'matei um parente de mentira pra faltar no trabalho',
    en: 'Faked a relative’s death to skip work',
    es: 'Inventé que se murió un familiar para faltar al trabajo',
  },
  {
    pt: 'pulei na piscina de roupa e tudo numa festa da firma',
    en: 'Jumped into the pool fully clothed at a work party',
    es: 'Me tiré a la piscina con ropa y todo en una fiesta de la oficina',
  },
  {
    pt: 'comi a pimenta mais forte do mundo num desafio',
    en: 'Ate the world’s hottest pepper on a dare',
    es: 'Por un reto, me comí el picante más fuerte del mundo',
  },
  {
    pt: 'pedi uma bebida pro noivo achando que ele era garçom',
    en: 'Asked the groom for a drink, thinking he was a waiter',
    es: 'En una boda, le pedí un trago al novio creyendo que era el mesero',
  },
  {
    pt: 'comprei uma passagem de avião por impulso e embarquei no mesmo dia',
    en: 'Bought a plane ticket on impulse and flew out the same day',
    es: 'Compré un vuelo por impulso y salí ese mismo día',
  },
  {
    pt: 'fui na festa errada e fiquei mesmo assim',
    en: 'Went to the wrong party and stayed anyway',
    es: 'Fui a la fiesta equivocada y me quedé igual',
  },
  {
    pt: 'pedi a senha do wi-fi pro vizinho e acabei na ceia de Natal da família dele',
    en: 'Asked my neighbor for his Wi-Fi password and ended up at his Christmas dinner',
    es: 'Le pedí la clave del wifi al vecino y terminé en su cena de Navidad',
  },
  {
    pt: 'atendi um cliente numa loja onde eu nem trabalhava e o gerente me contratou',
    en: 'Helped a customer at a store I didn’t even work at and the manager hired me',
    es: 'Atendí a un cliente en una tienda donde ni trabajaba y me contrataron',
  },
  {
    pt: 'gravei dancinha de TikTok na faixa de pedestre e segurei o trânsito',
    en: 'Filmed a TikTok dance on a crosswalk and held up traffic',
    es: 'Grabé un baile de TikTok en el cruce peatonal y frené el tráfico',
  },
  {
    pt: 'torrei o salário inteiro num fim de semana',
    en: 'Blew my whole paycheck in one weekend',
    es: 'Me gasté todo el sueldo en un solo fin de semana',
  },
  {
    pt: 'fugi de um segurança depois de entrar num lugar proibido',
    en: 'Ran from a security guard after sneaking in somewhere off-limits',
    es: 'Me escapé de un guardia después de meterme en un lugar prohibido',
  },
  {
    pt: 'entrei num bloco de Carnaval e fui parar em outro bairro',
    en: 'Joined a Carnival street parade and ended up in another neighborhood',
    es: 'Me sumé a un desfile de Carnaval y terminé en otro barrio',
  },
  {
    pt: 'entrei no carro de alguém que eu nem conhecia achando que era meu Uber',
    en: 'Got into a stranger’s car thinking it was my Uber',
    es: 'Me subí al auto de un desconocido creyendo que era mi Uber',
  },
  {
    pt: 'subi na mesa do trabalho gritando por causa de uma barata',
    en: 'Climbed onto my desk at work screaming over a cockroach',
    es: 'Me subí a mi escritorio en la oficina gritando por una cucaracha',
  },
  {
    pt: 'paguei uma aposta fantasiado/a no meio da rua',
    en: 'Lost a bet and had to pay up in costume out on the street',
    es: 'Pagué una apuesta disfrazado/a en plena calle',
  },
  {
    pt: 'usei roupa com etiqueta numa festa pra devolver e derrubaram vinho nela',
    en: 'Kept the tag on a party outfit to return it and someone spilled wine on it',
    es: 'Usé ropa con etiqueta en una fiesta para devolverla y me la mancharon de vino',
  },
  {
    pt: 'fui confundido/a com outra pessoa e entrei na onda',
    en: 'Got mistaken for someone else and played along',
    es: 'Le seguí la corriente a alguien que me confundió con otra persona',
  },
  {
    pt: 'esqueci alguém no posto de gasolina',
    en: 'Left someone behind at a gas station',
    es: 'Dejé olvidado a alguien en una gasolinera',
  },
  {
    pt: 'xinguei alguém no trânsito e era meu/minha chefe',
    en: 'Cursed at someone in traffic and it turned out to be my boss',
    es: 'Insulté a alguien en el tráfico y resultó ser mi jefe/a',
  },
  {
    pt: 'fui parar por engano num grupo de WhatsApp e fiquei meses batendo papo lá',
    en: 'Got added to a group chat by mistake and kept chatting in it for months',
    es: 'Terminé por error en un grupo de WhatsApp y me quedé meses chateando',
  },
  {
    pt: 'gritei “mãe!” tão alto na montanha-russa que pararam o brinquedo',
    en: 'Screamed “Mom!” so loud on a roller coaster that they stopped the ride',
    es: 'Grité “¡mamá!” tan fuerte en la montaña rusa que la tuvieron que parar',
  },
  {
    pt: 'puxei uma cantoria no ônibus e o motorista cantou junto e errou o caminho',
    en: 'Started a sing-along on the bus and the driver joined in and took a wrong turn',
    es: 'Me puse a cantar en el autobús y el conductor se unió y se equivocó de camino',
  },
  {
    pt: 'pedi autógrafo pra um sósia achando que era o famoso de verdade',
    en: 'Asked a lookalike for an autograph, thinking they were the real celebrity',
    es: 'Le pedí un autógrafo a un sosia creyendo que era el famoso de verdad',
  },
  {
    pt: 'roubei uma placa de rua de lembrança e levei pra casa num ônibus lotado',
    en: 'Stole a street sign as a souvenir and carried it home on a packed bus',
    es: 'Me robé un letrero de calle de recuerdo y me lo llevé en un autobús lleno',
  },
  {
    pt: 'larguei minha própria festa de aniversário pra ir numa festa melhor',
    en: 'Ditched my own birthday party for a better one',
    es: 'Me fui de mi propia fiesta de cumpleaños a una que estaba mejor',
  },
];
