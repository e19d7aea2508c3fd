/** French cities and towns for the local place search: name|postcode|county|state|lat|lng. */
const TABLE = `
Paris|75001|Paris|Île-de-France|48.8566|2.3522
Boulogne-Billancourt|92100|Hauts-de-Seine|Île-de-France|48.8397|2.2399
Nanterre|92000|Hauts-de-Seine|Île-de-France|48.8924|2.2071
Courbevoie|92400|Hauts-de-Seine|Île-de-France|48.8973|2.2522
Colombes|92700|Hauts-de-Seine|Île-de-France|48.9226|2.2522
Asnières-sur-Seine|92600|Hauts-de-Seine|Île-de-France|48.9145|2.2874
Rueil-Malmaison|92500|Hauts-de-Seine|Île-de-France|48.8778|2.1803
Issy-les-Moulineaux|92130|Hauts-de-Seine|Île-de-France|48.8245|2.2736
Levallois-Perret|92300|Hauts-de-Seine|Île-de-France|48.8950|2.2874
Neuilly-sur-Seine|92200|Hauts-de-Seine|Île-de-France|48.8846|2.2697
Antony|92160|Hauts-de-Seine|Île-de-France|48.7543|2.2975
Clichy|92110|Hauts-de-Seine|Île-de-France|48.9040|2.3059
Saint-Denis|93200|Seine-Saint-Denis|Île-de-France|48.9362|2.3574
Montreuil|93100|Seine-Saint-Denis|Île-de-France|48.8638|2.4485
Aubervilliers|93300|Seine-Saint-Denis|Île-de-France|48.9146|2.3821
Aulnay-sous-Bois|93600|Seine-Saint-Denis|Île-de-France|48.9386|2.4975
Drancy|93700|Seine-Saint-Denis|Île-de-France|48.9230|2.4455
Noisy-le-Grand|93160|Seine-Saint-Denis|Île-de-France|48.8486|2.5526
Pantin|93500|Seine-Saint-Denis|Île-de-France|48.8944|2.4094
Bobigny|93000|Seine-Saint-Denis|Île-de-France|48.9077|2.4397
Créteil|94000|Val-de-Marne|Île-de-France|48.7904|2.4556
Vitry-sur-Seine|94400|Val-de-Marne|Île-de-France|48.7875|2.3928
Champigny-sur-Marne|94500|Val-de-Marne|Île-de-France|48.8172|2.5156
Saint-Maur-des-Fossés|94100|Val-de-Marne|Île-de-France|48.7939|2.4936
Ivry-sur-Seine|94200|Val-de-Marne|Île-de-France|48.8157|2.3849
Vincennes|94300|Val-de-Marne|Île-de-France|48.8474|2.4396
Versailles|78000|Yvelines|Île-de-France|48.8049|2.1204
Saint-Germain-en-Laye|78100|Yvelines|Île-de-France|48.8989|2.0938
Poissy|78300|Yvelines|Île-de-France|48.9290|2.0457
Mantes-la-Jolie|78200|Yvelines|Île-de-France|48.9907|1.7172
Argenteuil|95100|Val-d'Oise|Île-de-France|48.9472|2.2467
Cergy|95000|Val-d'Oise|Île-de-France|49.0364|2.0761
Sarcelles|95200|Val-d'Oise|Île-de-France|48.9973|2.3780
Évry-Courcouronnes|91000|Essonne|Île-de-France|48.6290|2.4410
Massy|91300|Essonne|Île-de-France|48.7309|2.2713
Corbeil-Essonnes|91100|Essonne|Île-de-France|48.6139|2.4820
Meaux|77100|Seine-et-Marne|Île-de-France|48.9601|2.8788
Melun|77000|Seine-et-Marne|Île-de-France|48.5421|2.6554
Chelles|77500|Seine-et-Marne|Île-de-France|48.8785|2.5907
Fontainebleau|77300|Seine-et-Marne|Île-de-France|48.4047|2.7016
Marne-la-Vallée|77420|Seine-et-Marne|Île-de-France|48.8400|2.6500
Lyon|69001|Rhône|Auvergne-Rhône-Alpes|45.7640|4.8357
Villeurbanne|69100|Rhône|Auvergne-Rhône-Alpes|45.7719|4.8902
Vénissieux|69200|Rhône|Auvergne-Rhône-Alpes|45.6975|4.8867
Caluire-et-Cuire|69300|Rhône|Auvergne-Rhône-Alpes|45.7953|4.8469
Villefranche-sur-Saône|69400|Rhône|Auvergne-Rhône-Alpes|45.9897|4.7186
Saint-Étienne|42000|Loire|Auvergne-Rhône-Alpes|45.4397|4.3872
Roanne|42300|Loire|Auvergne-Rhône-Alpes|46.0344|4.0726
Grenoble|38000|Isère|Auvergne-Rhône-Alpes|45.1885|5.7245
Vienne|38200|Isère|Auvergne-Rhône-Alpes|45.5255|4.8740
Bourgoin-Jallieu|38300|Isère|Auvergne-Rhône-Alpes|45.5860|5.2734
Annecy|74000|Haute-Savoie|Auvergne-Rhône-Alpes|45.8992|6.1294
Annemasse|74100|Haute-Savoie|Auvergne-Rhône-Alpes|46.1934|6.2342
Chamonix-Mont-Blanc|74400|Haute-Savoie|Auvergne-Rhône-Alpes|45.9237|6.8694
Chambéry|73000|Savoie|Auvergne-Rhône-Alpes|45.5646|5.9178
Aix-les-Bains|73100|Savoie|Auvergne-Rhône-Alpes|45.6886|5.9153
Valence|26000|Drôme|Auvergne-Rhône-Alpes|44.9334|4.8924
Montélimar|26200|Drôme|Auvergne-Rhône-Alpes|44.5581|4.7509
Clermont-Ferrand|63000|Puy-de-Dôme|Auvergne-Rhône-Alpes|45.7772|3.0870
Vichy|03200|Allier|Auvergne-Rhône-Alpes|46.1277|3.4259
Montluçon|03100|Allier|Auvergne-Rhône-Alpes|46.3401|2.6033
Moulins|03000|Allier|Auvergne-Rhône-Alpes|46.5660|3.3331
Bourg-en-Bresse|01000|Ain|Auvergne-Rhône-Alpes|46.2052|5.2255
Aurillac|15000|Cantal|Auvergne-Rhône-Alpes|44.9264|2.4397
Le Puy-en-Velay|43000|Haute-Loire|Auvergne-Rhône-Alpes|45.0434|3.8858
Privas|07000|Ardèche|Auvergne-Rhône-Alpes|44.7353|4.5990
Marseille|13001|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.2965|5.3698
Aix-en-Provence|13100|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.5297|5.4474
Arles|13200|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.6766|4.6278
Martigues|13500|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.4053|5.0475
Aubagne|13400|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.2927|5.5708
Salon-de-Provence|13300|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.6403|5.0971
La Ciotat|13600|Bouches-du-Rhône|Provence-Alpes-Côte d'Azur|43.1748|5.6046
Nice|06000|Alpes-Maritimes|Provence-Alpes-Côte d'Azur|43.7102|7.2620
Cannes|06400|Alpes-Maritimes|Provence-Alpes-Côte d'Azur|43.5528|7.0174
Antibes|06600|Alpes-Maritimes|Provence-Alpes-Côte d'Azur|43.5808|7.1251
Grasse|06130|Alpes-Maritimes|Provence-Alpes-Côte d'Azur|43.6589|6.9224
Menton|06500|Alpes-Maritimes|Provence-Alpes-Côte d'Azur|43.7747|7.4975
Toulon|83000|Var|Provence-Alpes-Côte d'Azur|43.1242|5.9280
Fréjus|83600|Var|Provence-Alpes-Côte d'Azur|43.4330|6.7370
Hyères|83400|Var|Provence-Alpes-Côte d'Azur|43.1204|6.1286
Draguignan|83300|Var|Provence-Alpes-Côte d'Azur|43.5366|6.4646
Saint-Tropez|83990|Var|Provence-Alpes-Côte d'Azur|43.2727|6.6406
Avignon|84000|Vaucluse|Provence-Alpes-Côte d'Azur|43.9493|4.8055
Orange|84100|Vaucluse|Provence-Alpes-Côte d'Azur|44.1381|4.8075
Carpentras|84200|Vaucluse|Provence-Alpes-Côte d'Azur|44.0556|5.0489
Gap|05000|Hautes-Alpes|Provence-Alpes-Côte d'Azur|44.5594|6.0786
Digne-les-Bains|04000|Alpes-de-Haute-Provence|Provence-Alpes-Côte d'Azur|44.0925|6.2356
Manosque|04100|Alpes-de-Haute-Provence|Provence-Alpes-Côte d'Azur|43.8358|5.7911
Bordeaux|33000|Gironde|Nouvelle-Aquitaine|44.8378|-0.5792
Mérignac|33700|Gironde|Nouvelle-Aquitaine|44.8386|-0.6436
Pessac|33600|Gironde|Nouvelle-Aquitaine|44.8067|-0.6311
Arcachon|33120|Gironde|Nouvelle-Aquitaine|44.6586|-1.1689
Libourne|33500|Gironde|Nouvelle-Aquitaine|44.9153|-0.2439
Limoges|87000|Haute-Vienne|Nouvelle-Aquitaine|45.8336|1.2611
Poitiers|86000|Vienne|Nouvelle-Aquitaine|46.5802|0.3404
Châtellerault|86100|Vienne|Nouvelle-Aquitaine|46.8178|0.5461
La Rochelle|17000|Charente-Maritime|Nouvelle-Aquitaine|46.1603|-1.1511
Rochefort|17300|Charente-Maritime|Nouvelle-Aquitaine|45.9421|-0.9588
Saintes|17100|Charente-Maritime|Nouvelle-Aquitaine|45.7464|-0.6333
Angoulême|16000|Charente|Nouvelle-Aquitaine|45.6484|0.1562
Cognac|16100|Charente|Nouvelle-Aquitaine|45.6958|-0.3292
Niort|79000|Deux-Sèvres|Nouvelle-Aquitaine|46.3237|-0.4588
Pau|64000|Pyrénées-Atlantiques|Nouvelle-Aquitaine|43.2951|-0.3708
Bayonne|64100|Pyrénées-Atlantiques|Nouvelle-Aquitaine|43.4929|-1.4748
Biarritz|64200|Pyrénées-Atlantiques|Nouvelle-Aquitaine|43.4832|-1.5586
Anglet|64600|Pyrénées-Atlantiques|Nouvelle-Aquitaine|43.4850|-1.5150
Mont-de-Marsan|40000|Landes|Nouvelle-Aquitaine|43.8902|-0.4993
Dax|40100|Landes|Nouvelle-Aquitaine|43.7102|-1.0536
Périgueux|24000|Dordogne|Nouvelle-Aquitaine|45.1847|0.7214
Bergerac|24100|Dordogne|Nouvelle-Aquitaine|44.8533|0.4833
Agen|47000|Lot-et-Garonne|Nouvelle-Aquitaine|44.2033|0.6163
Brive-la-Gaillarde|19100|Corrèze|Nouvelle-Aquitaine|45.1589|1.5331
Tulle|19000|Corrèze|Nouvelle-Aquitaine|45.2670|1.7717
Guéret|23000|Creuse|Nouvelle-Aquitaine|46.1714|1.8714
Toulouse|31000|Haute-Garonne|Occitanie|43.6047|1.4442
Colomiers|31770|Haute-Garonne|Occitanie|43.6112|1.3351
Blagnac|31700|Haute-Garonne|Occitanie|43.6372|1.3900
Montpellier|34000|Hérault|Occitanie|43.6108|3.8767
Béziers|34500|Hérault|Occitanie|43.3442|3.2158
Sète|34200|Hérault|Occitanie|43.4028|3.6967
Nîmes|30000|Gard|Occitanie|43.8367|4.3601
Alès|30100|Gard|Occitanie|44.1250|4.0817
Perpignan|66000|Pyrénées-Orientales|Occitanie|42.6887|2.8948
Narbonne|11100|Aude|Occitanie|43.1842|3.0036
Carcassonne|11000|Aude|Occitanie|43.2130|2.3491
Albi|81000|Tarn|Occitanie|43.9289|2.1464
Castres|81100|Tarn|Occitanie|43.6060|2.2410
Montauban|82000|Tarn-et-Garonne|Occitanie|44.0176|1.3550
Tarbes|65000|Hautes-Pyrénées|Occitanie|43.2328|0.0781
Lourdes|65100|Hautes-Pyrénées|Occitanie|43.0947|-0.0459
Rodez|12000|Aveyron|Occitanie|44.3506|2.5750
Millau|12100|Aveyron|Occitanie|44.0986|3.0783
Cahors|46000|Lot|Occitanie|44.4475|1.4419
Auch|32000|Gers|Occitanie|43.6465|0.5855
Foix|09000|Ariège|Occitanie|42.9653|1.6069
Mende|48000|Lozère|Occitanie|44.5181|3.5006
Lille|59000|Nord|Hauts-de-France|50.6292|3.0573
Roubaix|59100|Nord|Hauts-de-France|50.6942|3.1746
Tourcoing|59200|Nord|Hauts-de-France|50.7239|3.1612
Villeneuve-d'Ascq|59650|Nord|Hauts-de-France|50.6233|3.1450
Dunkerque|59140|Nord|Hauts-de-France|51.0343|2.3768
Valenciennes|59300|Nord|Hauts-de-France|50.3570|3.5235
Douai|59500|Nord|Hauts-de-France|50.3714|3.0800
Cambrai|59400|Nord|Hauts-de-France|50.1760|3.2346
Maubeuge|59600|Nord|Hauts-de-France|50.2775|3.9734
Amiens|80000|Somme|Hauts-de-France|49.8941|2.2958
Abbeville|80100|Somme|Hauts-de-France|50.1054|1.8355
Arras|62000|Pas-de-Calais|Hauts-de-France|50.2910|2.7775
Calais|62100|Pas-de-Calais|Hauts-de-France|50.9513|1.8587
Boulogne-sur-Mer|62200|Pas-de-Calais|Hauts-de-France|50.7264|1.6147
Lens|62300|Pas-de-Calais|Hauts-de-France|50.4320|2.8333
Béthune|62400|Pas-de-Calais|Hauts-de-France|50.5303|2.6408
Beauvais|60000|Oise|Hauts-de-France|49.4295|2.0807
Compiègne|60200|Oise|Hauts-de-France|49.4179|2.8261
Creil|60100|Oise|Hauts-de-France|49.2600|2.4750
Saint-Quentin|02100|Aisne|Hauts-de-France|49.8465|3.2876
Laon|02000|Aisne|Hauts-de-France|49.5641|3.6199
Soissons|02200|Aisne|Hauts-de-France|49.3817|3.3236
Nantes|44000|Loire-Atlantique|Pays de la Loire|47.2184|-1.5536
Saint-Nazaire|44600|Loire-Atlantique|Pays de la Loire|47.2735|-2.2138
Saint-Herblain|44800|Loire-Atlantique|Pays de la Loire|47.2122|-1.6497
Angers|49000|Maine-et-Loire|Pays de la Loire|47.4784|-0.5632
Cholet|49300|Maine-et-Loire|Pays de la Loire|47.0600|-0.8790
Saumur|49400|Maine-et-Loire|Pays de la Loire|47.2600|-0.0769
Le Mans|72000|Sarthe|Pays de la Loire|48.0061|0.1996
Laval|53000|Mayenne|Pays de la Loire|48.0707|-0.7734
La Roche-sur-Yon|85000|Vendée|Pays de la Loire|46.6705|-1.4260
Les Sables-d'Olonne|85100|Vendée|Pays de la Loire|46.4967|-1.7831
Rennes|35000|Ille-et-Vilaine|Bretagne|48.1173|-1.6778
Saint-Malo|35400|Ille-et-Vilaine|Bretagne|48.6493|-2.0257
Brest|29200|Finistère|Bretagne|48.3904|-4.4861
Quimper|29000|Finistère|Bretagne|47.9960|-4.1026
Morlaix|29600|Finistère|Bretagne|48.5775|-3.8278
Lorient|56100|Morbihan|Bretagne|47.7483|-3.3700
Vannes|56000|Morbihan|Bretagne|47.6582|-2.7608
Saint-Brieuc|22000|Côtes-d'Armor|Bretagne|48.5136|-2.7653
Lannion|22300|Côtes-d'Armor|Bretagne|48.7326|-3.4566
Rouen|76000|Seine-Maritime|Normandie|49.4432|1.0999
Le Havre|76600|Seine-Maritime|Normandie|49.4944|0.1079
Dieppe|76200|Seine-Maritime|Normandie|49.9229|1.0775
Caen|14000|Calvados|Normandie|49.1829|-0.3707
Lisieux|14100|Calvados|Normandie|49.1466|0.2264
Deauville|14800|Calvados|Normandie|49.3570|0.0700
Bayeux|14400|Calvados|Normandie|49.2764|-0.7024
Cherbourg-en-Cotentin|50100|Manche|Normandie|49.6337|-1.6222
Saint-Lô|50000|Manche|Normandie|49.1157|-1.0906
Évreux|27000|Eure|Normandie|49.0241|1.1508
Alençon|61000|Orne|Normandie|48.4329|0.0913
Strasbourg|67000|Bas-Rhin|Grand Est|48.5734|7.7521
Haguenau|67500|Bas-Rhin|Grand Est|48.8156|7.7906
Colmar|68000|Haut-Rhin|Grand Est|48.0794|7.3585
Mulhouse|68100|Haut-Rhin|Grand Est|47.7508|7.3359
Metz|57000|Moselle|Grand Est|49.1193|6.1757
Thionville|57100|Moselle|Grand Est|49.3579|6.1683
Forbach|57600|Moselle|Grand Est|49.1880|6.8960
Nancy|54000|Meurthe-et-Moselle|Grand Est|48.6921|6.1844
Reims|51100|Marne|Grand Est|49.2583|4.0317
Épernay|51200|Marne|Grand Est|49.0432|3.9560
Châlons-en-Champagne|51000|Marne|Grand Est|48.9566|4.3631
Troyes|10000|Aube|Grand Est|48.2973|4.0744
Charleville-Mézières|08000|Ardennes|Grand Est|49.7620|4.7263
Épinal|88000|Vosges|Grand Est|48.1724|6.4496
Chaumont|52000|Haute-Marne|Grand Est|48.1113|5.1392
Bar-le-Duc|55000|Meuse|Grand Est|48.7727|5.1602
Verdun|55100|Meuse|Grand Est|49.1598|5.3844
Dijon|21000|Côte-d'Or|Bourgogne-Franche-Comté|47.3220|5.0415
Beaune|21200|Côte-d'Or|Bourgogne-Franche-Comté|47.0260|4.8400
Besançon|25000|Doubs|Bourgogne-Franche-Comté|47.2378|6.0241
Montbéliard|25200|Doubs|Bourgogne-Franche-Comté|47.5100|6.7986
Belfort|90000|Territoire de Belfort|Bourgogne-Franche-Comté|47.6397|6.8638
Chalon-sur-Saône|71100|Saône-et-Loire|Bourgogne-Franche-Comté|46.7806|4.8539
Mâcon|71000|Saône-et-Loire|Bourgogne-Franche-Comté|46.3069|4.8287
Auxerre|89000|Yonne|Bourgogne-Franche-Comté|47.7982|3.5673
Sens|89100|Yonne|Bourgogne-Franche-Comté|48.1975|3.2833
Nevers|58000|Nièvre|Bourgogne-Franche-Comté|46.9896|3.1590
Vesoul|70000|Haute-Saône|Bourgogne-Franche-Comté|47.6223|6.1557
Lons-le-Saunier|39000|Jura|Bourgogne-Franche-Comté|46.6744|5.5558
Dole|39100|Jura|Bourgogne-Franche-Comté|47.0925|5.4897
Orléans|45000|Loiret|Centre-Val de Loire|47.9030|1.9093
Montargis|45200|Loiret|Centre-Val de Loire|47.9975|2.7325
Tours|37000|Indre-et-Loire|Centre-Val de Loire|47.3941|0.6848
Amboise|37400|Indre-et-Loire|Centre-Val de Loire|47.4133|0.9825
Blois|41000|Loir-et-Cher|Centre-Val de Loire|47.5861|1.3359
Chartres|28000|Eure-et-Loir|Centre-Val de Loire|48.4439|1.4890
Dreux|28100|Eure-et-Loir|Centre-Val de Loire|48.7369|1.3664
Bourges|18000|Cher|Centre-Val de Loire|47.0810|2.3988
Châteauroux|36000|Indre|Centre-Val de Loire|46.8103|1.6913
Ajaccio|20000|Corse-du-Sud|Corse|41.9192|8.7386
Porto-Vecchio|20137|Corse-du-Sud|Corse|41.5911|9.2794
Bastia|20200|Haute-Corse|Corse|42.6977|9.4508
Calvi|20260|Haute-Corse|Corse|42.5679|8.7572
`;

/**
 * One line of TABLE after parsing, with the fields in the order of the columns. The four text
 * fields are the exact characters of the table, and the two coordinates are numbers. Nothing
 * checks a line while it is read, so this type is a promise that the table has to keep: a new line
 * needs all six columns, or the object will hold undefined or NaN where the type says string or
 * number.
 */
export interface FrenchPlace {
  /**
   * Written with its accents, capitals and hyphens, such as 'Évry-Courcouronnes' or
   * 'Saint-Étienne'. A search that should find 'evry' has to fold case and accents on both sides,
   * as no folded copy is kept here. A plain sort by code unit would also put names that start with
   * 'É' after those that start with 'Z'. Apostrophes are the straight kind, as in
   * "Villeneuve-d'Ascq", so a typographic one typed by a user does not match.
   */
  name: string;
  /**
   * Kept as text because of the leading zero: Nice is '06000', and as a number it would shrink to
   * 6000 and no longer match what a user types. Each place has a single postcode, even a city that
   * has several in reality. Paris is listed under '75001', Lyon under '69001' and Marseille under
   * '13001', so an exact search for '75011' finds nothing, while a search on the first two digits
   * does find Paris.
   */
  postcode: string;
  /**
   * The French département, for example 'Gironde' for Bordeaux. Its values can be the same as the
   * name of a town: 'Vienne' is the county of Poitiers and also a town in 'Isère', and 'Paris' is
   * both the city and its own county. A search over several fields therefore has to know which
   * field matched, or typing 'Vienne' brings up Poitiers and Châtellerault next to the town
   * itself.
   */
  county: string;
  /**
   * The French region, spelled out again on each line, so a changed spelling has to be made on
   * every line of that region or its places fall into two groups. The table covers the thirteen
   * regions of mainland France and Corsica and has no overseas places. Names with an apostrophe,
   * such as "Provence-Alpes-Côte d'Azur", use the straight one, which matters for comparisons by
   * equality.
   */
  state: string;
  /**
   * Decimal degrees north, from 41.5911 for Porto-Vecchio to 51.0343 for Dunkerque. For the seven
   * cities that get extra seeded shops, this value and lng equal the centre given in
   * city-stores.ts: Paris has 48.8566 and 2.3522 in both. The two lists are typed separately, so
   * moving a centre in one of them leaves a search for the city pointing away from the middle of
   * its ring of shops.
   */
  lat: number;
  /**
   * Decimal degrees east, so places west of the Greenwich meridian are negative: Brest is -4.4861
   * and Bordeaux -0.5792, while Bastia reaches 9.4508. The sign must survive any check or
   * formatting, since dropping it would move Bordeaux more than a degree to the east. Values near
   * zero are real too, such as -0.0459 for Lourdes, so a small number does not mean that the
   * coordinate is missing.
   */
  lng: number;
}

/**
 * Parsed once, when the module is loaded, and kept in the order of the table, which goes region by
 * region and begins with Paris. The trim is needed because the template text starts and ends with
 * a line break; without it the list would gain a first and a last entry with an empty name and NaN
 * coordinates. It does not reach blank lines in the middle, so the table must not have any. The
 * readonly type stops callers from adding or replacing entries at compile time, but the objects
 * themselves can still be changed and are shared by every importer.
 */
export const FRENCH_PLACES: readonly FrenchPlace[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    // Columns are told apart by position alone. 'Nice|06000|Alpes-Maritimes|…|43.7102|7.2620'
    // gives six parts, and spaces, hyphens and apostrophes inside a part do no harm. If a column
    // is left out, the later values move one place to the left: without the county, state would
    // receive the latitude and lng would be undefined. A seventh column would be ignored, and
    // spaces around a bar would stay in the text, so the table is written without them.
    const [name, postcode, county, state, lat, lng] = line.split('|');
    // Number reads the decimal point whatever the locale and drops trailing zeros, so '45.7640'
    // becomes 45.764. It does not throw on bad text: a decimal comma as in '43,7102' gives NaN,
    // and an empty column gives 0, which would put the place on the equator or the Greenwich
    // meridian. NaN makes every less-than or greater-than test false, so such a place would
    // quietly drop out of a distance filter. The postcode is passed on without conversion to keep
    // its zeros.
    return { name, postcode, county, state, lat: Number(lat), lng: Number(lng) };
  });
