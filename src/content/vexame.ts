/**
 * Vexame: the last and most shameful level. Public humiliation and gross-out confessions (bodily
 * disasters, bathrooms, filth, being exposed in front of everyone) that are hardest to own up to.
 * Gross but never sexual: adult secrets live in extreme. Rows start with a capital here by design.
 * The Spanish is neutral Latin American, in the "tú" register of a party among people in their twenties.
 */
export const vexame = [
  {
    pt: 'Tropecei subindo no palco da formatura',
    en: 'Tripped walking up on stage at my graduation',
    es: 'Me tropecé al subir al escenario en mi graduación',
  },
  { pt: 'Comi meleca', en: 'Ate a booger', es: 'Me comí un moco' },
  { pt: 'Vomitei no Uber', en: 'Threw up in an Uber', es: 'Vomité en un Uber' },
  {
    pt: 'Soltei um pum numa sala em silêncio e culpei outra pessoa',
    en: 'Farted in a silent room and blamed someone else',
    es: 'Me tiré un pedo en una sala en silencio y culpé a otra persona',
  },
  {
    pt: 'Soltei um pum no almoço com a família do/a namorado/a',
    en: 'Farted at lunch with my partner’s family',
    es: 'Me tiré un pedo almorzando con la familia de mi novio/a',
  },
  { pt: 'Arrotei na cara de alguém', en: 'Burped in someone’s face', es: 'Le eructé en la cara a alguien' },
  { pt: 'Fiz xixi nas calças de tanto rir', en: 'Peed my pants laughing', es: 'Me hice pipí encima de tanto reírme' },
  {
    pt: 'Fui pego/a pela polícia fazendo xixi na rua',
    en: 'Got caught by the police peeing in the street',
    es: 'Hice pipí en la calle y me agarró la policía',
  },
  {
    pt: 'Entupi a privada na casa de alguém e fui embora sem falar nada',
    en: 'Clogged someone’s toilet and left without a word',
    es: 'Tapé el inodoro en casa de alguien y me fui sin decir nada',
  },
  {
    pt: 'Atravessei a festa da firma com papel higiênico grudado no sapato',
    en: 'Walked through the office party with toilet paper stuck to my shoe',
    es: 'Crucé la fiesta de la oficina con papel higiénico pegado al zapato',
  },
  {
    pt: 'Fiquei mais de três dias sem tomar banho',
    en: 'Went more than three days without showering',
    es: 'Pasé más de tres días sin bañarme',
  },
  {
    pt: 'Virei a calcinha ou cueca do avesso pra usar de novo',
    en: 'Turned my underwear inside out to wear it again',
    es: 'Me puse la ropa interior al revés para usarla otra vez',
  },
  {
    pt: 'Cheirei uma meia pra ver se ainda dava pra usar',
    en: 'Sniffed a sock to see if it was still wearable',
    es: 'Olí un calcetín para ver si todavía se podía usar',
  },
  { pt: 'Espremi a espinha de outra pessoa', en: 'Popped someone else’s pimple', es: 'Le reventé un grano a otra persona' },
  { pt: 'Comi a casquinha de uma ferida', en: 'Ate a scab', es: 'Me comí la costra de una herida' },
  { pt: 'Lambi o prato num restaurante', en: 'Licked my plate clean at a restaurant', es: 'Lamí el plato en un restaurante' },
  { pt: 'Grudei meleca embaixo da mesa', en: 'Stuck a booger under a table', es: 'Pegué un moco debajo de la mesa' },
  { pt: 'Usei a escova de dentes de outra pessoa', en: 'Used someone else’s toothbrush', es: 'Usé el cepillo de dientes de otra persona' },
  {
    pt: 'Rasguei a calça agachando na frente de todo mundo',
    en: 'Split my pants bending down in front of everyone',
    es: 'Me agaché delante de todos y se me rompió el pantalón',
  },
  {
    pt: 'Pisei em cocô de cachorro e espalhei pela casa toda',
    en: 'Stepped in dog poop and tracked it all over the house',
    es: 'Pisé caca de perro y la esparcí por toda la casa',
  },
  {
    pt: 'Tive diarreia numa viagem de ônibus sem banheiro',
    en: 'Got diarrhea on a bus trip with no bathroom',
    es: 'Tuve diarrea en un viaje en autobús sin baño',
  },
  {
    pt: 'Fiz cocô nas calças na fila do banheiro de um bar',
    en: 'Pooped my pants waiting in line for the bathroom at a bar',
    es: 'Me hice caca encima en la fila del baño de un bar',
  },
  {
    pt: 'Descobri que tava com piolho quando a cabeleireira parou o corte no meio',
    en: 'Found out I had lice when my hairdresser stopped halfway through the cut',
    es: 'Me enteré de que tenía piojos cuando la peluquera dejó el corte a la mitad',
  },
  {
    pt: 'Atendi ligação de trabalho sentado/a no vaso',
    en: 'Took a work call sitting on the toilet',
    es: 'Atendí una llamada de trabajo sentado/a en el inodoro',
  },
  {
    pt: 'Fiquei sem papel higiênico e usei a meia',
    en: 'Ran out of toilet paper and used my sock',
    es: 'Me quedé sin papel higiénico y usé mi calcetín',
  },
  {
    pt: 'Mandei sem querer um áudio gravado no banheiro, com todos os barulhos',
    en: 'Accidentally sent a voice message from the toilet, sound effects and all',
    es: 'Mandé sin querer un audio grabado en el baño, con todos los ruidos',
  },
  {
    pt: 'Descobri que o vizinho me viu pelado/a pela janela',
    en: 'Found out my neighbor had seen me naked through the window',
    es: 'Descubrí que el vecino me había visto desnudo/a por la ventana',
  },
  { pt: 'Vomitei em cima de alguém', en: 'Threw up on someone', es: 'Vomité encima de alguien' },
  {
    pt: 'Fiz cocô no trabalho e alguém reconheceu meu sapato por baixo da porta',
    en: 'Pooped at work and someone recognized my shoes under the stall door',
    es: 'Hice caca en el trabajo y alguien reconoció mis zapatos bajo la puerta',
  },
  {
    pt: 'Esquentei peixe no micro-ondas da firma e o escritório inteiro reclamou',
    en: 'Microwaved fish at work and the whole office complained',
    es: 'Calenté pescado en el microondas del trabajo y toda la oficina se quejó',
  },
  { pt: 'Fui vaiado/a em cima de um palco', en: 'Got booed on stage', es: 'Subí a un escenario y me abuchearon' },
  {
    pt: 'Soltei um arroto no microfone no meio de um discurso',
    en: 'Let out a burp into the mic in the middle of a speech',
    es: 'Solté un eructo en el micrófono a mitad de un discurso',
  },
  {
    pt: 'Babei no ombro de alguém que eu nem conhecia no ônibus',
    en: 'Drooled on a stranger’s shoulder on the bus',
    es: 'En el autobús, le babeé el hombro a alguien que ni conocía',
  },
  {
    pt: 'Desmaiei tirando sangue e levei a bandeja junto',
    en: 'Fainted during a blood draw and took the tray down with me',
    es: 'Me desmayé cuando me sacaban sangre y tiré la bandeja al caerme',
  },
  {
    pt: 'Deixei o celular tocar na missa e o padre parou tudo até eu desligar',
    en: 'Let my phone ring at Mass and the priest stopped until I turned it off',
    es: 'Dejé sonar el celular en misa y el padre paró todo hasta que lo apagué',
  },
  {
    pt: 'Postei uma foto com algo nojento aparecendo no fundo',
    en: 'Posted a photo with something gross in the background',
    es: 'Publiqué una foto con algo asqueroso en el fondo',
  },
  {
    pt: 'Levei o notebook pro banheiro com a câmera ligada numa aula da faculdade',
    en: 'Took my laptop to the bathroom with the camera on during a college class',
    es: 'Fui al baño con la laptop y la cámara prendida en una clase de la universidad',
  },
  {
    pt: 'Compartilhei a tela numa reunião com algo vergonhoso aberto',
    en: 'Shared my screen in a meeting with something embarrassing open',
    es: 'Compartí pantalla en una reunión con algo vergonzoso abierto',
  },
  {
    pt: 'Fui flagrado/a tirando meleca numa chamada de vídeo do trabalho',
    en: 'Got caught picking my nose on a work video call',
    es: 'Me saqué los mocos en una videollamada de trabajo y me vieron',
  },
  { pt: 'Catei comida no lixo e comi', en: 'Dug food out of the trash and ate it', es: 'Me comí algo que saqué de la basura' },
  { pt: 'Provei ração de cachorro', en: 'Tried dog food', es: 'Probé comida para perro' },
  {
    pt: 'Bebi o resto dos copos dos outros no fim da festa',
    en: 'Drank what was left in other people’s glasses at the end of a party',
    es: 'Me tomé lo que quedaba en los vasos de otros al final de la fiesta',
  },
  {
    pt: 'Masquei um chiclete que achei grudado em algum lugar',
    en: 'Chewed a piece of gum I found stuck somewhere',
    es: 'Mastiqué un chicle que encontré pegado por ahí',
  },
  {
    pt: 'Passei metade do primeiro date no banheiro com dor de barriga',
    en: 'Spent half of a first date in the bathroom with an upset stomach',
    es: 'Pasé la mitad de una primera cita en el baño por un dolor de estómago',
  },
  {
    pt: 'Dei de cara na porta de vidro de um restaurante lotado',
    en: 'Walked face-first into a glass door at a packed restaurant',
    es: 'Me estrellé de cara contra una puerta de vidrio en un restaurante lleno',
  },
  {
    pt: 'Levei bronca da minha mãe na frente dos meus colegas de trabalho',
    en: 'Got scolded by my mom in front of my coworkers',
    es: 'Me gané un regaño de mi mamá delante de mis compañeros de trabajo',
  },
  {
    pt: 'Gritei num filme de terror e o cinema inteiro riu',
    en: 'Screamed at a horror movie and the whole theater laughed',
    es: 'Grité viendo una película de terror y todo el cine se rio',
  },
  {
    pt: 'Precisei ser carregado/a pra casa de tanto que bebi',
    en: 'Had to be carried home after drinking too much',
    es: 'Tomé tanto que me tuvieron que cargar hasta mi casa',
  },
  {
    pt: 'Dormi no chão do banheiro depois de uma festa',
    en: 'Slept on the bathroom floor after a party',
    es: 'Dormí en el piso del baño después de una fiesta',
  },
  {
    pt: 'Me achei arrasando na pista até ver o vídeo que postaram',
    en: 'Thought I owned the dance floor until I saw the video someone posted',
    es: 'Me creí la estrella de la pista hasta que vi el video que alguien subió',
  },
  { pt: 'Chorei numa entrevista de emprego', en: 'Cried in a job interview', es: 'Lloré en una entrevista de trabajo' },
  {
    pt: 'Tirei o sapato num lugar fechado e todo mundo sentiu o chulé',
    en: 'Took off my shoes indoors and everyone smelled my feet',
    es: 'Me quité los zapatos en un lugar cerrado y todos sintieron el olor a pies',
  },
  {
    pt: 'Comi tanto num rodízio que tive que deitar no chão do restaurante',
    en: 'Ate so much at an all-you-can-eat place that I had to lie down on the floor',
    es: 'Comí tanto en un buffet que me tuve que acostar en el piso del restaurante',
  },
  { pt: 'Provei minha própria cera de ouvido', en: 'Tasted my own earwax', es: 'Probé la cera de mis propios oídos' },
  { pt: 'Cortei a unha do pé dentro do ônibus', en: 'Clipped my toenails on the bus', es: 'Me corté las uñas de los pies en el autobús' },
  {
    pt: 'Fui pego/a desenfiando a calcinha ou cueca da bunda',
    en: 'Got caught fixing a wedgie',
    es: 'Me saqué la ropa interior de entre las nalgas y alguien me vio',
  },
  { pt: 'Cocei a bunda e cheirei o dedo', en: 'Scratched my butt and sniffed my finger', es: 'Me rasqué el trasero y me olí el dedo' },
  {
    pt: 'Saí com comida no dente em todas as fotos de um casamento',
    en: 'Had food in my teeth in every photo from a wedding',
    es: 'Salí con comida entre los dientes en todas las fotos de una boda',
  },
  {
    pt: 'Saí do banheiro com a roupa presa na calcinha ou cueca',
    en: 'Left the bathroom with my clothes tucked into my underwear',
    es: 'Salí del baño con la falda o la camisa metida en la ropa interior',
  },
  {
    pt: 'Vi minha mala abrir na esteira do aeroporto com calcinha ou cueca voando',
    en: 'Watched my suitcase burst open on the baggage carousel, underwear and all',
    es: 'Se me abrió la maleta en la cinta del aeropuerto y voló mi ropa interior',
  },
  {
    pt: 'Postei uma indireta dramática e todo mundo sabia pra quem era',
    en: 'Posted a dramatic dig and everyone knew who it was about',
    es: 'Publiqué una indirecta dramática y todos sabían para quién era',
  },
  {
    pt: 'Fiz uma apresentação inteira com o zíper da calça aberto',
    en: 'Gave a whole presentation with my fly down',
    es: 'Di una presentación entera con la bragueta abierta',
  },
  {
    pt: 'Virei figurinha de WhatsApp com uma foto vergonhosa',
    en: 'Had an embarrassing photo of me turned into a WhatsApp sticker',
    es: 'Terminé convertido/a en sticker de WhatsApp con una foto vergonzosa',
  },
  {
    pt: 'Sentei num banco com tinta fresca e andei por aí com a bunda listrada',
    en: 'Sat on a freshly painted bench and walked around with a striped butt',
    es: 'Me senté en un banco recién pintado y anduve por ahí con el trasero a rayas',
  },
  {
    pt: 'Espirrei de boca cheia em cima de alguém',
    en: 'Sneezed all over someone with my mouth full',
    es: 'Estornudé encima de alguien con la boca llena',
  },
  {
    pt: 'Fui tirado/a do avião por fazer barraco',
    en: 'Got escorted off a plane for making a scene',
    es: 'Me tuve que bajar de un avión por armar un escándalo',
  },
  {
    pt: 'Acordei com vômito no cabelo depois de uma festa',
    en: 'Woke up with puke in my hair after a party',
    es: 'Me desperté con vómito en el pelo después de una fiesta',
  },
  { pt: 'Mandei foto do meu cocô pra alguém', en: 'Sent someone a photo of my poop', es: 'Le mandé a alguien una foto de mi caca' },
  {
    pt: 'Tropecei no corredor do avião e caí sentado/a no colo de alguém',
    en: 'Tripped in the airplane aisle and landed in someone’s lap',
    es: 'Me tropecé en el pasillo del avión y caí en las piernas de alguien',
  },
  {
    pt: 'Fui ao médico de calcinha ou cueca furada',
    en: 'Went to the doctor in underwear full of holes',
    es: 'Fui al médico con la ropa interior llena de agujeros',
  },
  {
    pt: 'Saí do banheiro sem lavar a mão e alguém na pia viu',
    en: 'Left the restroom without washing my hands and someone at the sink saw me',
    es: 'Salí del baño sin lavarme las manos y alguien en el lavabo me vio',
  },
  {
    pt: 'Me balancei na cadeira e caí de costas numa reunião de trabalho',
    en: 'Tipped back in my chair and fell over in a work meeting',
    es: 'Me balanceé en la silla y me caí de espaldas en una reunión de trabajo',
  },
  {
    pt: 'Suei tanto no metrô lotado que pinguei em quem tava do lado',
    en: 'Sweated so much on a packed subway that I dripped on the person next to me',
    es: 'Sudé tanto en el metro lleno que le goteé encima a la persona de al lado',
  },
  {
    pt: 'Puxei um fio de cabelo enorme da boca num jantar e não era meu',
    en: 'Pulled a super long hair out of my mouth at a dinner party and it wasn’t mine',
    es: 'Me saqué un pelo larguísimo de la boca en una cena y no era mío',
  },
  {
    pt: 'Bebi de um copo com bituca de cigarro dentro',
    en: 'Took a sip from a glass with a cigarette butt in it',
    es: 'Tomé de un vaso que tenía una colilla adentro',
  },
  {
    pt: 'Deixei a louça acumular até criar bicho',
    en: 'Let the dishes pile up until there were bugs in them',
    es: 'Dejé que se acumularan los platos sucios hasta que salieron bichos',
  },
  {
    pt: 'Tirei o mofo do pão e comi mesmo assim, com todo mundo olhando',
    en: 'Scraped the mold off some bread and ate it anyway with everyone watching',
    es: 'Le quité el moho al pan y me lo comí de todos modos, con la gente mirando',
  },
  { pt: 'Fiquei meses sem trocar o lençol', en: 'Went months without changing my sheets', es: 'Pasé meses sin cambiar las sábanas' },
  {
    pt: 'Tropecei e derrubei a mesa de doces de uma festa',
    en: 'Tripped and knocked over the dessert table at a party',
    es: 'Me tropecé y tiré la mesa de postres de una fiesta',
  },
  {
    pt: 'Errei o nome dos noivos no discurso do casamento',
    en: 'Got the couple’s names wrong in a wedding speech',
    es: 'Dije mal los nombres de los novios en el discurso de la boda',
  },
  {
    pt: 'Fui flagrado/a no vaso porque a tranca do banheiro tava quebrada',
    en: 'Got walked in on sitting on the toilet because the lock was broken',
    es: 'Fui al baño, la puerta no cerraba y alguien me vio sentado/a en el inodoro',
  },
  {
    pt: 'Travei no alto do tobogã e o salva-vidas teve que subir pra me buscar',
    en: 'Froze at the top of a water slide and the lifeguard had to come get me',
    es: 'Me paralicé de miedo arriba del tobogán y el salvavidas tuvo que subir por mí',
  },
  {
    pt: 'Perdi o biquíni ou a sunga numa onda na frente de todo mundo',
    en: 'Lost my swimsuit in a wave in front of everyone',
    es: 'Perdí el traje de baño en una ola delante de todos',
  },
  {
    pt: 'Molhei a calça na frente e pareceu xixi',
    en: 'Got the front of my pants wet and it looked like I’d peed',
    es: 'Me mojé el pantalón por delante y parecía pipí',
  },
  {
    pt: 'Aplaudi sozinho/a no meio de uma peça achando que tinha acabado',
    en: 'Clapped alone in the middle of a play, thinking it was over',
    es: 'Aplaudí solo/a en medio de una obra de teatro pensando que había terminado',
  },
  {
    pt: 'Escorreguei dentro de um banheiro químico no último dia de festival',
    en: 'Slipped inside a porta-potty on the last day of a festival',
    es: 'Me resbalé dentro de un baño portátil el último día de un festival',
  },
  {
    pt: 'Ganhei um chiclete de alguém por causa do meu bafo',
    en: 'Got offered gum because of my breath',
    es: 'Me gané un chicle por culpa de mi mal aliento',
  },
  {
    pt: 'Derrubei o potinho do exame de fezes no ônibus lotado',
    en: 'Dropped my stool sample on a packed bus',
    es: 'Se me cayó el frasquito con mi muestra de caca en un autobús lleno',
  },
  {
    pt: 'Gritei com um/a atendente e depois vi que o erro era meu',
    en: 'Yelled at a customer service rep and then realized I was wrong',
    es: 'Le grité a alguien de atención al cliente y después vi que el error era mío',
  },
  {
    pt: 'Cochilei no banheiro da empresa e acordei com o segurança batendo na porta',
    en: 'Dozed off in the office bathroom and woke to security banging on the door',
    es: 'Me dormí en el baño del trabajo y me despertó el guardia tocando la puerta',
  },
  {
    pt: 'Tive o cartão recusado na frente de todo mundo',
    en: 'Had my card declined in front of everyone',
    es: 'Intenté pagar y me rechazaron la tarjeta delante de todos',
  },
  {
    pt: 'Anunciei minha festa por semanas nos stories e ninguém apareceu',
    en: 'Hyped my party on my story for weeks and nobody showed up',
    es: 'Anuncié mi fiesta en mis historias durante semanas y no vino nadie',
  },
  {
    pt: 'Mordi uma goiaba e vi só metade do bicho lá dentro',
    en: 'Bit into a guava and saw only half a worm inside',
    es: 'Mordí una guayaba y vi solo la mitad del gusano adentro',
  },
  {
    pt: 'Fiz uma tatuagem com erro de português',
    en: 'Got a tattoo with a spelling mistake',
    es: 'Me hice un tatuaje con una falta de ortografía',
  },
  {
    pt: 'Sentei num sofá que fez barulho de pum e ninguém acreditou em mim',
    en: 'Sat on a couch that made a fart noise and nobody believed me',
    es: 'Me senté en un sofá que sonó como un pedo y nadie me creyó',
  },
  {
    pt: 'Bebi demais e fiz xixi na cama de quem me hospedou',
    en: 'Got drunk and wet my host’s bed',
    es: 'Tomé de más y me oriné en la cama de quien me hospedaba',
  },
  {
    pt: 'Cuspi no guardanapo a comida de quem me convidou e a pessoa viu',
    en: 'Spat my host’s cooking into a napkin and they saw me do it',
    es: 'Escupí en la servilleta la comida de quien me invitó y me vio',
  },
  {
    pt: 'Limpei o nariz na mão e logo depois apertei a mão de alguém',
    en: 'Wiped my nose on my hand and shook someone’s hand right after',
    es: 'Me limpié la nariz con la mano y justo después le di la mano a alguien',
  },
  {
    pt: 'Postei um vídeo meu chorando nos stories',
    en: 'Posted a video of myself crying on my story',
    es: 'Subí a mis historias un video mío llorando',
  },
  {
    pt: 'Rodei no exame de direção sem nem sair da vaga',
    en: 'Failed my driving test without even leaving the parking spot',
    es: 'Reprobé el examen de manejo sin siquiera salir del estacionamiento',
  },
  {
    pt: 'Fui chamado/a pelo nome no alto-falante do aeroporto por atrasar o voo',
    en: 'Got called by name over the airport speakers for holding up the flight',
    es: 'Retrasé el vuelo y dijeron mi nombre por los altavoces del aeropuerto',
  },
  {
    pt: 'Travei numa apresentação e li em voz alta o lembrete “respira e não chora”',
    en: 'Froze during a presentation and read my “breathe, don’t cry” note out loud',
    es: 'Me bloqueé al exponer y leí en voz alta mi nota “respira y no llores”',
  },
  {
    pt: 'Enfiei a mão na privada pra pegar alguma coisa',
    en: 'Stuck my hand in the toilet to fish something out',
    es: 'Metí la mano en el inodoro para sacar algo',
  },
  {
    pt: 'Sequei o pé na toalha de rosto de outra pessoa',
    en: 'Dried my feet on someone else’s face towel',
    es: 'Me sequé los pies con la toalla de cara de otra persona',
  },
  {
    pt: 'Tive que pedir dinheiro na rua pra conseguir voltar pra casa',
    en: 'Had to ask strangers for money to get home',
    es: 'Tuve que pedirles dinero a desconocidos para volver a casa',
  },
  {
    pt: 'Mandei currículo com um e-mail vergonhoso da adolescência',
    en: 'Sent my résumé from an embarrassing email address I made as a teen',
    es: 'Mandé mi currículum desde un correo vergonzoso de mi adolescencia',
  },
  {
    pt: 'Derrubei a pirâmide de latas do mercado e o gerente me fez montar de novo',
    en: 'Knocked over the supermarket’s can pyramid and the manager made me rebuild it',
    es: 'Tiré la pirámide de latas del supermercado y el gerente me hizo armarla de nuevo',
  },
  {
    pt: 'Fui zoado/a quando acharam meu perfil antigo do Orkut',
    en: 'Got roasted when people dug up my old social media profile',
    es: 'Fui el hazmerreír de todos cuando encontraron mi viejo perfil de Facebook',
  },
  {
    pt: 'Fui pego/a enfiando rolos de papel higiênico do trabalho na bolsa',
    en: 'Got caught stuffing rolls of toilet paper from work into my bag',
    es: 'Metí rollos de papel higiénico de la oficina en la mochila y alguien me vio',
  },
  {
    pt: 'Fiquei trancado/a pra fora de casa só de toalha',
    en: 'Got locked out of the house in just a towel',
    es: 'Me quedé afuera de mi casa con nada más que una toalla',
  },
  {
    pt: 'Fui parar no hospital com um cotonete preso no ouvido',
    en: 'Ended up in the hospital with a Q-tip stuck in my ear',
    es: 'Terminé en el hospital con un hisopo atascado en el oído',
  },
  {
    pt: 'Lambi a colher de servir num jantar e devolvi pra panela',
    en: 'Licked the serving spoon at a dinner party and put it back in the pot',
    es: 'Lamí la cuchara de servir en una cena y la volví a meter en la olla',
  },
  {
    pt: 'Vomitei em cima da esteira da academia',
    en: 'Threw up all over a treadmill at the gym',
    es: 'Vomité encima de la cinta de correr del gimnasio',
  },
  {
    pt: 'Subi no palco pra pegar um prêmio que era de outra pessoa',
    en: 'Went up on stage to accept an award that was meant for someone else',
    es: 'Subí al escenario a recibir un premio que era para otra persona',
  },
  {
    pt: 'Cheirei meu próprio sovaco no meio de uma reunião',
    en: 'Sniffed my own armpit in the middle of a meeting',
    es: 'Me olí el sobaco en medio de una reunión',
  },
];
