/*
 * Checks which recipe photo stands for each category.
 */
import { Catalogue } from "../data/modeles/Catalogue";
import { photoUnivers } from "./photoUnivers";

it("takes the photo of the category's first recipe that has one", () => {
  const catalogue = Catalogue.depuisJson({
    categories: [{ id: 1, name: "A" }, { id: 2, name: "B" }, { name: "Sans id" }],
    recipes: [
      { id: 1, category_id: 2 },
      { id: 2, category_id: 1, image_url: "a.jpg" },
      { id: 3, category_id: "2", image_url: "b.jpg" },
      { id: 4, category_id: 2, image_url: "c.jpg" },
      { id: 5, image_url: "d.jpg" },
    ],
  });
  // Recipe 1 has no image, so B takes recipe 3, whose text id "2" is read as a number; a category
  // without id gets nothing.
  expect(catalogue.univers.map((u) => photoUnivers(catalogue, u))).toEqual(["a.jpg", "b.jpg", undefined]);
});
